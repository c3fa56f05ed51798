import { createContext, useContext, useId, type ReactNode } from 'react';

// The visible caption of a text field, and the id that ties the field to it: screen readers read the caption
// as the field's name (aria-labelledby on the web, the label on the phones).
export interface FieldCaption {
  text: string;
  id: string;
}

export function useFieldCaption(text: string): FieldCaption {
  return { text, id: `caption${useId()}` };
}

// What a field takes from its caption.
export function captionedBy(caption: FieldCaption | undefined) {
  return caption ? { accessibilityLabel: caption.text, 'aria-labelledby': caption.id } : {};
}

const CaptionContext = createContext<FieldCaption | undefined>(undefined);

// A caption drawn around its field by a shared part (a form row): the text fields inside take it by themselves.
export function CaptionScope({ caption, children }: { caption: FieldCaption; children: ReactNode }) {
  return <CaptionContext.Provider value={caption}>{children}</CaptionContext.Provider>;
}

export function useEnclosingCaption(): FieldCaption | undefined {
  return useContext(CaptionContext);
}
