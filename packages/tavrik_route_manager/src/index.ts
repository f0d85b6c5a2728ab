export * from './tavrik_route_lib';
export * from './tavrik_route';
