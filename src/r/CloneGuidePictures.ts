/**
 * Pictures of the clone guide: system picture name → our drawing's file name in ./images. The
 * picture table takes these entries with its own.
 */
export const CLONE_GUIDE_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/CloningGuidance_1@2x.png': 'CloningGuidance_1',
  'res/images/CloningGuidance_2@2x.png': 'CloningGuidance_2',
  'res/images/CloningGuidance_3@2x.png': 'CloningGuidance_3',
  'res/images/CloningGuidance_4@2x.png': 'CloningGuidance_4',
  'res/images/ic_clone_audition_real@2x.png': 'ic_clone_audition_real',
  'res/images/ic_clone_audition_fake@2x.png': 'ic_clone_audition_fake',
};
