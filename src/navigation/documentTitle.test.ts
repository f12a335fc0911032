import { en } from '../languages/en';
import { documentTitle } from './documentTitle';
import { HomeTabRoute, MainRoute } from './routes';

test.each([
  ['a wallet screen', MainRoute.EthereumSendScreen, en, 'Send - Corvane'],
  ['a home top tab', HomeTabRoute.WalletsScreen, en, 'Wallet - Corvane'],
  ['a settings screen', MainRoute.SecurityScreen, en, 'Security - Corvane'],
  ['a screen with no fixed title', MainRoute.ChartScreen, en, 'Corvane'],
  ['no focused route yet', undefined, en, 'Corvane'],
  ['a name no navigator holds', 'toString', en, 'Corvane'],
  // A table that lacks the title falls back to the name, never to the route's own name.
  ['a language without the text', MainRoute.EthereumSendScreen, {}, 'Corvane'],
])('%s', (_name, route, language, expected) => {
  expect(documentTitle(route, language, 'Corvane')).toBe(expected);
});
