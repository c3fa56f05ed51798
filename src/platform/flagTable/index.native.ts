import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import FLAG_FILE from '../../data/flags.generated.txt';
import type { FlagSvgs, FlagTable } from './types';

function flagSvgs(text: string): FlagSvgs {
  const table: unknown = JSON.parse(text);
  const valid =
    typeof table === 'object' &&
    table !== null &&
    !Array.isArray(table) &&
    Object.values(table).every((svg) => typeof svg === 'string');
  if (!valid) throw new Error('The flag table is not a table of drawings');
  return table as FlagSvgs;
}

// A phone build is one script, so the table travels as a file of the app's assets and is read from there,
// rather than being compiled into the script the app loads at start.
export const flagTable = {
  async load() {
    const [file] = await Asset.loadAsync(FLAG_FILE);
    if (!file?.localUri) throw new Error('The flag table could not be copied from the app');
    return flagSvgs(await readAsStringAsync(file.localUri));
  },
} satisfies FlagTable;
