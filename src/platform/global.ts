// Library script of the start page: makes the platform available to the application script.
import { createBrowserPlatform } from './index';

window.tqlPlatform = createBrowserPlatform();
