// The name the phones and the web page start the app under.
export const AppInfo = { name: 'KorvendaNew', displayName: 'KorvendaNew' } as const;
