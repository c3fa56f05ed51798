export type FieldValue = string | number | boolean | null | undefined;
export type FormFields = Record<string, FieldValue>;

function fieldText(value: FieldValue): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  return String(value);
}

// Form-encodes a flat record, keeping the fields in the order the caller wrote them.
// encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are and writes a space as %20.
export function serializeKey(fields: FormFields): string {
  return Object.keys(fields)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(fields[name]))}`)
    .join('&');
}
