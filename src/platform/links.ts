import { Linking } from 'react-native';

/** Hands a web link to the platform's default handler; fails when nothing can open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await Linking.openURL(url);
}
