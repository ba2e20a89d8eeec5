import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Platform, View } from 'react-native';

import { assetTable, type BundledPicture } from '@/config/asset_table';
import { Dir } from '@/config/dir';

import { missingPicture, pendingPicture, useLocalPicture } from './picture_source_context';

export interface CustomImageProps {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  /** Tint of vector pictures: replaces every drawn colour and keeps the transparency. */
  readonly color?: string;
  /**
   * What the picture shows, for assistive technology. Without it the picture is decorative
   * and hidden from it: an icon inside a named control, an illustration beside its text.
   */
  readonly label?: string;
}

/**
 * Props that name the picture, or hide it. A browser names the picture element itself (its
 * text alternative); a phone's reader needs the picture's view made an element of its own.
 */
interface PictureA11y {
  readonly accessible?: boolean;
  readonly role?: 'img';
  readonly accessibilityLabel: string;
  readonly 'aria-hidden'?: boolean;
  readonly accessibilityElementsHidden?: boolean;
  readonly importantForAccessibility?: 'no-hide-descendants';
}

function pictureA11y(label: string | undefined): PictureA11y {
  if (!label) {
    return {
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      // The browser's picture element then has an empty text alternative: decorative.
      accessibilityLabel: '',
    };
  }
  return Platform.OS === 'web'
    ? { accessibilityLabel: label }
    : { accessible: true, role: 'img', accessibilityLabel: label };
}

interface Extent {
  readonly width?: number;
  readonly height?: number;
}

/**
 * Draws `path` by its beginning and end: a bundled raster, a network raster, a network vector,
 * a bundled vector, or else a picture file on the device. Rasters that cannot be drawn show the
 * placeholder at the same size.
 */
export function CustomImage({ path, width, height, color, label }: CustomImageProps): ReactElement {
  const extent = { width, height };
  const a11y = pictureA11y(label);
  // Keyed by path: a new path starts over with its own load and its own failure.
  if (path.startsWith('assets/images/') || path.startsWith('assets/logos/')) {
    const picture = assetTable[path];
    if (!picture) return <Placeholder extent={extent} a11y={a11y} />;
    return <BundledRaster key={path} picture={picture} extent={extent} a11y={a11y} />;
  }
  if (path.startsWith('http') && !path.endsWith('.svg')) {
    return <NetworkRaster key={path} uri={path} extent={extent} a11y={a11y} />;
  }
  if (networkVectorPrefixes.some((prefix) => path.startsWith(prefix)) && path.endsWith('.svg')) {
    return <NetworkVector key={path} uri={path} extent={extent} color={color} a11y={a11y} />;
  }
  if (assetVectorPrefixes.some((prefix) => path.startsWith(prefix))) {
    const picture = assetTable[path];
    if (!picture) {
      throw new Error(`No bundled picture at "${path}"; run scripts/generate_asset_table.ts`);
    }
    return (
      <BundledImage
        picture={picture}
        extent={extent}
        contentFit="contain"
        color={color}
        a11y={a11y}
      />
    );
  }
  return <DevicePicture key={path} path={path} extent={extent} a11y={a11y} />;
}

const networkVectorPrefixes = ['/storage', '/assets', 'http', '/public'];
const assetVectorPrefixes = ['assets/icons/', 'assets/illustrations/', 'assets/emojis/'];

/** A missing side follows the picture's own proportions; with neither, its intrinsic size. */
function fitExtent(extent: Extent, intrinsic: Extent | undefined): Extent {
  const { width, height } = extent;
  if (width !== undefined && height !== undefined) return extent;
  if (!intrinsic?.width || !intrinsic.height) return extent;
  if (width !== undefined) return { width, height: (width * intrinsic.height) / intrinsic.width };
  if (height !== undefined) return { width: (height * intrinsic.width) / intrinsic.height, height };
  return { width: intrinsic.width, height: intrinsic.height };
}

interface BundledProps {
  readonly picture: BundledPicture;
  readonly extent: Extent;
  readonly a11y: PictureA11y;
}

interface BundledImageProps extends BundledProps {
  readonly contentFit: ImageContentFit;
  readonly color?: string;
  readonly onError?: () => void;
}

function BundledImage({ picture, extent, contentFit, color, onError, a11y }: BundledImageProps) {
  return (
    <Image
      {...a11y}
      source={picture.module}
      style={fitExtent(extent, picture)}
      contentFit={contentFit}
      tintColor={color}
      onError={onError}
    />
  );
}

function BundledRaster({ picture, extent, a11y }: BundledProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder extent={extent} a11y={a11y} />;
  return (
    <BundledImage
      picture={picture}
      extent={extent}
      a11y={a11y}
      contentFit="contain"
      onError={() => setFailed(true)}
    />
  );
}

function Placeholder({ extent, a11y }: { readonly extent: Extent; readonly a11y: PictureA11y }) {
  const picture = assetTable[Dir.getImagePath('image-placeholder')];
  return <BundledImage picture={picture} extent={extent} contentFit="cover" a11y={a11y} />;
}

/** The size a loaded picture reports, for sides that were not given. */
function useLoadedExtent(): [Extent | undefined, (event: ImageLoadEventData) => void] {
  const [loaded, setLoaded] = useState<Extent>();
  const onLoad = (event: ImageLoadEventData) =>
    setLoaded({ width: event.source.width, height: event.source.height });
  return [loaded, onLoad];
}

interface RemoteProps {
  readonly uri: string;
  readonly extent: Extent;
  readonly a11y: PictureA11y;
}

function NetworkRaster({ uri, extent, a11y }: RemoteProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, onLoad] = useLoadedExtent();
  if (failed) return <Placeholder extent={extent} a11y={a11y} />;
  return (
    <Image
      {...a11y}
      source={{ uri }}
      style={fitExtent(extent, loaded)}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={200}
      onLoad={onLoad}
      onError={() => setFailed(true)}
    />
  );
}

function NetworkVector({ uri, extent, color, a11y }: RemoteProps & { readonly color?: string }) {
  const [loaded, onLoad] = useLoadedExtent();
  return (
    <Image
      {...a11y}
      source={{ uri }}
      style={fitExtent(extent, loaded)}
      contentFit="contain"
      cachePolicy="memory-disk"
      tintColor={color}
      onLoad={onLoad}
    />
  );
}

interface DevicePictureProps {
  readonly path: string;
  readonly extent: Extent;
  readonly a11y: PictureA11y;
}

function DevicePicture({ path, extent, a11y }: DevicePictureProps) {
  const picture = useLocalPicture(path);
  const [failed, setFailed] = useState(false);
  const [loaded, onLoad] = useLoadedExtent();
  if (failed || picture === missingPicture) return <Placeholder extent={extent} a11y={a11y} />;
  // Keeps the layout steady while the platform looks the file up; nothing to tell yet.
  if (picture === pendingPicture) return <View style={extent} aria-hidden />;
  return (
    <Image
      {...a11y}
      source={{ uri: picture }}
      style={fitExtent(extent, loaded)}
      contentFit="cover"
      // A thumbnail file can be written over under the same name.
      cachePolicy="none"
      onLoad={onLoad}
      onError={() => setFailed(true)}
    />
  );
}
