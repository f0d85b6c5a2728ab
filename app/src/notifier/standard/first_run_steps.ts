import { SPKeys, SPUtils } from '@/utils/sp_utils';

/** What the first start has shown and the user has done: the consent card and the wyst guide. */
export const FirstRunSteps = {
  /** The consent was given ("hasShowAgreement" holds any text). */
  async hasAgreed(): Promise<boolean> {
    return (await SPUtils.getDataString(SPKeys.hasShowAgreement)) !== '';
  },

  agree(): Promise<void> {
    return SPUtils.saveData(SPKeys.hasShowAgreement, '1');
  },

  /** The wyst guide was shown ("hasShowGuidePage" holds any text). */
  async hasSeenGuide(): Promise<boolean> {
    return (await SPUtils.getDataString(SPKeys.hasShowGuidePage)) !== '';
  },

  guideSeen(): Promise<void> {
    return SPUtils.saveData(SPKeys.hasShowGuidePage, '1');
  },
};
