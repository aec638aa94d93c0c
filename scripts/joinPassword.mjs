// The password an account made by joining an enterprise starts with: the app shows it and
// the stand-in gives it, so both read this one setting.
export const defaultJoinPassword = () => process.env.VITE_DEFAULT_JOIN_PASSWORD || '860311'
