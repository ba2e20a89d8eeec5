/** Asset paths, relative to the asset root; the picture component draws them by their prefix. */
export const Dir = {
  getIconPath: (name: string): string => `assets/icons/${name}-icon.svg`,
  getIllustrationPath: (name: string): string => `assets/illustrations/${name}-illustration.svg`,
  getImagePath: (name: string): string => `assets/images/${name}.png`,
  /** The only logo is "slogan". */
  getLogoPath: (name: string): string => `assets/logos/${name}.png`,
} as const;
