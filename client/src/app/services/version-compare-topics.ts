/** The request topics of VersionCompareService, which loads with the first of them. */
export const VERSION_COMPARE_TOPICS = [
  'version-compare:versionCompare',
] as const;
