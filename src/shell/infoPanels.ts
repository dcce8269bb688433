// The information panels, loaded together when the first of them opens.

export { AboutPanel } from './AboutPanel.tsx';
export { PrivacyPanel } from './PrivacyPanel.tsx';
export { RulesPanel } from './RulesPanel.tsx';
export { TermsPanel } from './TermsPanel.tsx';
