// The content browser: the Info tab, pages opened from banners and activities.
export { ContentBrowser } from '../../../screens/web/ContentBrowser';
