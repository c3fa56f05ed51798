/*
 * Runs the phone's flag table adapter with the asset and file modules mocked, feeding it the real
 * generated text file. The result is compared with `FLAG_SVGS`, the module the browser adapter
 * loads, so the two generated copies cannot drift apart unnoticed. The other cases swap in one bad
 * mock answer at a time and expect `load` to reject.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FLAG_SVGS } from '../../../data/flags.generated';
import type { FlagTable } from '../types';

const mockFlagFileId = 41;
const mockLoadAsync = jest.fn();
const mockReadAsStringAsync = jest.fn<Promise<string>, [string]>();

// Jest lets a hoisted factory use outer variables only if their names start with `mock`; this one
// runs when the adapter is required below, after the constant is set.
jest.mock('../../../data/flags.generated.txt', () => mockFlagFileId);
jest.mock('expo-asset', () => ({ Asset: { loadAsync: (id: number) => mockLoadAsync(id) } }));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: (uri: string) => mockReadAsStringAsync(uri) }));

// The Jest setup swaps every adapter for its browser stand-in; this test is about the phone's own.
const { flagTable } = jest.requireActual<{ flagTable: FlagTable }>('../index.native');

const flagFileText = readFileSync(join(__dirname, '../../../data/flags.generated.txt'), 'utf8');

beforeEach(() => {
  mockLoadAsync.mockReset().mockResolvedValue([{ localUri: 'file:///cache/flags.txt' }]);
  mockReadAsStringAsync.mockReset().mockResolvedValue(flagFileText);
});

describe('the flag table on a phone', () => {
  it('is the same table the browser build loads, read from the asset file the build carries', async () => {
    await expect(flagTable.load()).resolves.toEqual(FLAG_SVGS);
    expect(mockLoadAsync).toHaveBeenCalledWith(mockFlagFileId);
    expect(mockReadAsStringAsync).toHaveBeenCalledWith('file:///cache/flags.txt');
  });

  it.each([
    ['not JSON', '<svg/>'],
    ['a list', '["<svg/>"]'],
    ['a value that is not a drawing', '{"US":"<svg/>","FR":null}'],
    ['nothing', 'null'],
  ])('rejects a file holding %s', async (_case, text) => {
    // Only the first text fails in `JSON.parse`; the list holds nothing but strings, so it takes
    // the array check to refuse it.
    mockReadAsStringAsync.mockResolvedValueOnce(text);
    await expect(flagTable.load()).rejects.toThrow();
  });

  it('rejects when the file could not be copied out of the app, and when it cannot be read', async () => {
    mockLoadAsync.mockResolvedValueOnce([{ localUri: null }]);
    await expect(flagTable.load()).rejects.toThrow('could not be copied');
    mockReadAsStringAsync.mockRejectedValueOnce(new Error('no such file'));
    await expect(flagTable.load()).rejects.toThrow('no such file');
  });
});
