export { QiraSplashPage as default } from '@/ui/page/splash_page/qira_splash_page';
