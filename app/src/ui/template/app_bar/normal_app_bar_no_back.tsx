import { NormalAppBar } from './normal_app_bar';

export interface NormalAppBarNoBackProps {
  /** "短信认证". */
  readonly title: string;
  /** ARGB; 0xFF960009 when not given. */
  readonly backgroundColor?: number;
  readonly testID?: string;
}

/** The plain bar with an empty leading area and no actions: the page offers no way back. */
export function NormalAppBarNoBack({
  title,
  backgroundColor,
  testID = 'normal-app-bar-no-back',
}: NormalAppBarNoBackProps) {
  return <NormalAppBar title={title} showBack={false} backgroundColor={backgroundColor} testID={testID} />;
}
