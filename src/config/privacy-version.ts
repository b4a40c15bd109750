// The version of the Android privacy prompt's texts: a new version is asked again of those who accepted the last.
export const PRIVACY_PROMPT_VERSION = '1';
