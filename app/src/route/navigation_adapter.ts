export {
  RecordingNavigationAdapter,
  rootNavigatorKey,
  setNavigationAdapter,
  type NavigationAdapter,
} from '@tavrik/route-manager';
