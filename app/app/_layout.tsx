export { TavrikApp as default } from '@/main';
