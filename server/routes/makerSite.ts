// The maker's web pages that the app's links open (server/fixtures/makerPages.ts), at the
// addresses the stand-in's settings give the maker's sites.

import { MAKER_PAGES, STAND_IN_NOTE, type MakerPage } from '../fixtures/makerPages';
import { escapeHtml, htmlPage, onePagePdf, type Reply, type Route } from '../http';

function makerPage({ title, paragraphs, pdf }: MakerPage): Reply {
  if (pdf) return onePagePdf(title);
  return htmlPage(title, ...paragraphs.map((line) => `<p>${escapeHtml(line)}</p>`), `<footer><small>${escapeHtml(STAND_IN_NOTE)}</small></footer>`);
}

export const makerSiteRoutes: Route[] = MAKER_PAGES.flatMap((page) => page.paths.map((path): Route => ({ method: 'GET', path, handle: () => makerPage(page) })));
