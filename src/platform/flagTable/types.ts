// The flag drawings by country code: one SVG document each, drawn with SvgXml.
export type FlagSvgs = Readonly<Record<string, string>>;

// Where the large flag table comes from. It is read on first use only, so it is not part of what the app loads
// at start; a failed read rejects and may be tried again.
export interface FlagTable {
  load(): Promise<FlagSvgs>;
}
