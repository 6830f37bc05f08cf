/** The request topics of HelpService, which loads with the first of them. */
export const HELP_TOPICS = [
  'help:getHelpData',
] as const;
