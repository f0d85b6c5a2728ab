/*
 * Fills the shared `EditionAboutPage` with the wyst edition's title, logo, description, filing
 * number and rights line; layout, version loading and the filing tap all come from that shared
 * page.
 */
import { operatorValues } from '@/app_environment/build_settings';
import { WYST_ABOUT } from './about_us_settings';
import { EditionAboutPage } from './edition_about_page';

/** The wyst about page. */
export function WystAboutUsPage() {
  return (
    <EditionAboutPage
      testID="wyst-about-us-page"
      title="关于"
      logo="assets/wyst/images/wyst_about_icon.png"
      description="　　学校统一移动服务门户整合校内外学习、生活、工作、资讯、管理与社交等各类服务，是全校教职工、学生、学校领导和校友的统一移动入口，同时也是学校移动应用的管理平台。"
      icpLabel="ICP备案号："
      icpNumber={operatorValues().wystIcpNumber}
      rights={WYST_ABOUT.rights}
    />
  );
}

export default WystAboutUsPage;
