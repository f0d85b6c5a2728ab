export {
  /** @internal the stand-in that tests install */
  RecordingNavigationAdapter,
  setNavigationAdapter,
  type NavigationAdapter,
} from '@tavrik/route-manager';
