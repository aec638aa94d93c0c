// The one pay-later product that the exclusive service sells: its provider and its id.
// Settings of the build; the defaults name the stand-in backend's product.
export const exclusiveProviderUserId: string = import.meta.env.VITE_EXCLUSIVE_PROVIDER_USER_ID || '2001'
export const exclusiveProductId: string = import.meta.env.VITE_EXCLUSIVE_PRODUCT_ID || '301'
