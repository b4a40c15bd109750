// The operation settings the home tab publishes (global `thirdConfig`) for pages that read them later; unset until
// the home tab has been shown once.
export interface ThirdConfig {
  is_hidden?: string | number;
  is_hidden_invitation?: string | number;
  home_intro?: string;
  contact_platform?: string;
  customer_service_business_time?: string;
  [field: string]: unknown;
}

declare global {
  interface Window {
    thirdConfig?: ThirdConfig | null;
  }
}

let current: ThirdConfig | null = null;

export function getThirdConfig(): ThirdConfig | null {
  return current;
}

export function setThirdConfig(config: ThirdConfig | null): void {
  current = config;
  if (typeof window !== 'undefined') window.thirdConfig = config;
}
