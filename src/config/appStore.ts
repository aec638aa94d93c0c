/** The app's id in the App Store, whose page the older update check opens on an iPhone; a setting of the build. */
export const appStoreId: string = import.meta.env.VITE_APP_STORE_ID || '1600000000'
