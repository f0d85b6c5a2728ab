export { OmbeSplashPage as default } from '@/ui/page/splash_page/ombe_splash_page';
