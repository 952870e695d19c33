import { startApp } from './app_start';
import { installRealPlatform } from './platform/real_platform';

installRealPlatform();
startApp();
