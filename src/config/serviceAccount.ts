/** The customer-service messenger account the agreement names; a setting of the build. */
export const serviceAccount: string = import.meta.env.VITE_SERVICE_ACCOUNT || 'Dovalen-kefu'
