/*
 * Passes a hand-made `objects` tree to the clean-up function, which edits it in place and returns
 * nothing, so the assertions read the same tree afterwards.
 */
import { dropUndefinedFileAttributes } from '../withoutUndefinedFileAttributes';

describe("the Xcode project's file references", () => {
  it('lose the attributes written as undefined, in memory or read back from the file, and keep the others', () => {
    // A1 has the value undefined, as a plugin leaves it in memory; A2 has the text 'undefined', as
    // a written project reads back. A1_comment is a plain string among the references and must be
    // passed over.
    const objects = {
      PBXFileReference: {
        A1: {
          isa: 'PBXFileReference',
          path: '"NotificationService.swift"',
          fileEncoding: 4,
          explicitFileType: undefined,
        },
        A1_comment: 'NotificationService.swift',
        A2: {
          isa: 'PBXFileReference',
          path: '"Sample.appex"',
          fileEncoding: 'undefined',
          explicitFileType: '"wrapper.app-extension"',
        },
      },
      // A build setting left undefined is a fault of its own, which the native audit reports.
      XCBuildConfiguration: { B1: { buildSettings: { DEVELOPMENT_TEAM: 'undefined' } } },
    };
    dropUndefinedFileAttributes(objects);
    expect(objects.PBXFileReference).toEqual({
      A1: { isa: 'PBXFileReference', path: '"NotificationService.swift"', fileEncoding: 4 },
      A1_comment: 'NotificationService.swift',
      A2: { isa: 'PBXFileReference', path: '"Sample.appex"', explicitFileType: '"wrapper.app-extension"' },
    });
    // Only the PBXFileReference section is walked, so the same text elsewhere stays.
    expect(objects.XCBuildConfiguration.B1.buildSettings.DEVELOPMENT_TEAM).toBe('undefined');
  });
});
