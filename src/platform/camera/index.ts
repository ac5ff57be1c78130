export type { CameraFeed, CameraOpening } from './camera';
export { openCamera } from './camera';
