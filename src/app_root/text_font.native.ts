// Native text picks a custom font by name only: each face is loaded under its own name.
export { faceStyle as textFont } from '../config/fonts';
