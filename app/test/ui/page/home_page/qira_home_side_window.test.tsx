/*
 * Renders the floating side window next to a home card and checks that it fits between the screen
 * edge and the card's content, and that a press reaches the page state. The test renderer does no
 * layout, so the fit is worked out from the styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { QIRA_SHEET_SIDE_PADDING } from '@/ui/page/home_page/qira_home_header';
import { QiraHomeSideWindow } from '@/ui/page/home_page/qira_home_side_window';
import type { QiraHomeFields, QiraHomePageState } from '@/ui/page/home_page/qira_home_page_state';
import { HOME_CARD_SIDE_PADDING, HomeCard } from '@/ui/template/card/home_card';
import { renderPage, settle, setUpPage } from '../../../helpers/page_harness';

type Box = { right?: number; width?: number; paddingHorizontal?: number; paddingRight?: number };
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Box;

describe('the qira home side window', () => {
  it('floats in the strip right of the cards content, never over a control', async () => {
    const tapSideBar = jest.fn();
    const fields = {
      showSideBar: true,
      sideBarIcon: 'https://portal.qira.example.edu/side.png',
    } as QiraHomeFields;
    renderPage(
      setUpPage(AppEnv.qira),
      <>
        <HomeCard testID="card">
          <Text>更多</Text>
        </HomeCard>
        <QiraHomeSideWindow fields={fields} state={{ tapSideBar } as unknown as QiraHomePageState} />
      </>,
    );
    await settle();
    const side = styleOf('qira-home-side-window');
    const card = styleOf('card');
    // The screen edge to a card's content: the sheet's side padding, then the card's own.
    const cardPadding = card.paddingRight ?? card.paddingHorizontal ?? 0;
    // The card's rendered padding divided by its constant gives the scale in use, which is then
    // applied to the sheet's padding. If a constant of 10 rendered as 12, a sheet padding of 20
    // would count as 24 and the gutter would be 36.
    const gutter = (QIRA_SHEET_SIDE_PADDING * cardPadding) / HOME_CARD_SIDE_PADDING + cardPadding;
    // Without this check a missing width would count as 0 below and pass.
    expect(side.width).toBeGreaterThan(0);
    expect((side.right ?? 0) + (side.width ?? 0)).toBeLessThanOrEqual(gutter);
    fireEvent.press(screen.getByTestId('qira-home-side-window'));
    expect(tapSideBar).toHaveBeenCalledTimes(1);
  });
});
