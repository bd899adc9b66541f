// Free of imports, so that the build checks can read it outside the app.

/** Used until the product's origin is set at build time (VESPARO_API_BASE_URL). */
export const DEFAULT_ORIGIN = 'https://app.vesparo.example';
