import type { ReactNode } from 'react';

export type TopBarAction = {
  icon: string;
  /** Spoken and found by tests; icon buttons carry no visible text. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

export type BrandTopBarProps = {
  title: string;
  /** Shows the back control at the leading end. */
  onBack?: () => void;
  /** A leading control other than back (the home screen's menu button). */
  leading?: TopBarAction;
  actions?: readonly TopBarAction[];
  /** Free-form content after the actions (the home screen's "Rate" button). */
  trailing?: ReactNode;
  centreTitle?: boolean;
};
