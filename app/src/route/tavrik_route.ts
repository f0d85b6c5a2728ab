export { TavrikRoute } from '@tavrik/route-manager';
