/** The service phone number the about page shows, as text; a setting of the build. */
export const servicePhone: string = import.meta.env.VITE_SERVICE_PHONE || '400-800-1234'
