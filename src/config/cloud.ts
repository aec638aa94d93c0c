// The app's identifier at the app platform's cloud service. A setting; nothing reads it yet.
export const cloudSpaceId: string = import.meta.env.VITE_CLOUD_SPACE_ID ?? ''
