// The phone's bundle holds every module from the start: the views themselves.
export * from './deferred_view_modules';
