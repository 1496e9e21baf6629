import { AppConfig } from '../../../core/config/AppConfig';
import { getLang4Web } from '../../../i18n/languages';

/** An event-site page under the current web language. */
export const sitePage = (slug: string): string => `${AppConfig.API.HOST}/${getLang4Web()}/mobile/activity?slug=${slug}`;
