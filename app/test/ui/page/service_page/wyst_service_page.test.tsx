import { type AppPortal, startAppPortal, stopAppPortal } from '../../../helpers/app_portal';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { WystServicePage } from '@/ui/page/service_page/wyst_service_page';
import { collectLogLines } from '../../../helpers/log_lines';
import { renderPage, setUpPage } from '../../../helpers/page_harness';

collectLogLines();

type Node = { props: { style?: unknown }; parent: Node | null };

/** The size of the nearest enclosing view that is given a width: the cell around the tile. */
function cellSize(tile: Node): { width?: number; height?: number } {
  for (let node = tile.parent; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as object) as
      { width?: number; height?: number } | undefined;
    if (style?.width !== undefined) return style;
  }
  return {};
}

let portal: AppPortal;

beforeAll(async () => {
  portal = await startAppPortal({ connect: 'wyst' });
});

afterAll(() => stopAppPortal(portal));

describe('the wyst service catalogue', () => {
  it('draws every grid cell 0.88 times as wide as it is high', async () => {
    renderPage(setUpPage(AppEnv.wyst), <WystServicePage />);
    await waitFor(() => screen.getByTestId('wyst-service-apps'), { timeout: 10_000 });
    const cells = screen.getAllByTestId(/^wyst-service-app-\d+$/);
    expect(cells.length).toBeGreaterThan(3);
    for (const cell of cells) {
      const { width = NaN, height = NaN } = cellSize(cell as unknown as Node);
      expect(width / height).toBeCloseTo(0.88, 5);
    }
    // The favourites above keep their own size.
    const favourite = screen.getByTestId('wyst-service-favourite-0');
    expect(cellSize(favourite as unknown as Node).height).toBeUndefined();
  });
});
