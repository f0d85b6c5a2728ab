/**
 * Edition modules that every build carries today, reached by an import from shared code: the start-up
 * (qira's sign-in holder, its push service, ombe's sign-in secret), the app lock (ombe's user), the
 * common portal's stores and repository, the web containers' sign-on and the deferred banners.
 * What an excused module brings in along with it is excused with it. The pictures are named by the
 * one asset index, so every build carries their names; a build loads the pictures it draws.
 * The list may only shrink: the check refuses a pattern that matches nothing it excuses.
 */
export const CARRIED_BY_EVERY_BUILD: readonly string[] = [
  '^app/assets/',
  '^app/src/model/ombe/login_info_entity\\.ts$',
  '^app/src/notifier/qira/qira_login_notifier\\.ts$',
  '^app/src/ui/page/home_page/qira_privacy/aliyun_push_service\\.ts$',
  '^app/src/utils/ombe_user_utils\\.ts$',
  '^app/src/model/kelv/kelv_mine_info_entity\\.ts$',
  '^app/src/net/tuvo/tuvo_net_repository\\.ts$',
  '^app/src/notifier/kelv/(kelv_feedback_upload|kelv_login_notifier)\\.ts$',
  '^app/src/ui/template/banner/(kelv|tuvo)_home_banner\\.tsx$',
  '^app/src/notifier/qira/qira_web_relogin\\.ts$',
  '^app/src/net/interceptor/qira_sign_on_hosts\\.ts$',
];
