/*
 * Installs the platform with the build's settings before starting the app.
 */
import { startApp } from './app_start';
import { buildSettings } from './helper/constants/build_settings';
import { installRealPlatform } from './platform/real_platform';

installRealPlatform(buildSettings());
startApp();
