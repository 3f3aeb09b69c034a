// What reads the answers of the checker's lookups: the listing page through the HTML parser, the
// rules document, and the release notes' markup as text. lookups.ts loads it once an answer has
// arrived, so none of it, parse5 and its kin included, is evaluated at start.
export { markupToText } from '../platform/html_text';
export { mergeListingPage } from './store_listing';
export { mergeUpdateRules, offeredVersion, readUpdateRules } from './update_rules';
