/*
 * Shows the outcome of a home search on the shared dialog overlay, as a hit list or a
 * nothing-found dialog, each under its own tag so that closing can dismiss both without knowing
 * which is up.
 */
import {
  WystSearchNullDialog,
  WystSearchResultsDialog,
} from '@/ui/template/cupertino_style_alert_dialog/wyst_home_dialogs';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import type { WystSearchDialogs } from './wyst_home_page_state';
import { resultsBoxHeight } from './wyst_home_rules';

const RESULTS_TAG = 'wyst-search-results';
const NULL_TAG = 'wyst-search-null';

/** The home search's result dialogs on the overlay. */
export const wystSearchDialogs: WystSearchDialogs = {
  close: () => {
    DialogOverlayManager.instance.dismiss(RESULTS_TAG);
    DialogOverlayManager.instance.dismiss(NULL_TAG);
  },
  // The box grows with the hits up to its cap: two give 114, three give 170 instead of 171.
  results: (hits, taps) =>
    DialogOverlayManager.instance.showView(
      <WystSearchResultsDialog
        hits={hits}
        boxHeight={resultsBoxHeight(hits.length)}
        onOpen={(hit) => {
          // Dismissed before the hit opens, so the list does not stay over what follows.
          DialogOverlayManager.instance.dismiss(RESULTS_TAG);
          taps.open(hit);
        }}
        onStar={(hit) => taps.star(hit)}
      />,
      { tag: RESULTS_TAG },
    ),
  nothing: () => DialogOverlayManager.instance.showView(<WystSearchNullDialog />, { tag: NULL_TAG }),
};
