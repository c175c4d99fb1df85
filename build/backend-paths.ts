/**
 * Paths that belong to the backend, the object store, the picture hosts and the map
 * service. Wherever the app is served next to the stand-in (development, the browser
 * tests, the benchmark) they all go to the stand-in.
 */
export const BACKEND_PATHS = ['/qv-terminal-api/', '/terminal/', '/img/', '/asset/', '/upload', '/mapsvc/'] as const
