// A sideways list whose entries may hold no button (a row of banners): the keyboard must still reach it to scroll
// it, so it takes the focus itself, as a region named for what it holds.
export function scrollRegion(name: string) {
  return { role: 'region', accessibilityLabel: name, focusable: true } as const;
}
