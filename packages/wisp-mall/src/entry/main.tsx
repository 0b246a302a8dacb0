import { Bugly, readAppLaunchProps } from '@wisp/component';
import { DefaultApp } from '../app/DefaultApp';
import { initRouter } from '../router/pageRouter';
import { runApp } from './runApp';

/** The plain app's entry: registers every page in the route tree, then mounts `DefaultApp`. */
export async function main(): Promise<void> {
  Bugly.run(() => {
    initRouter();
    runApp((props) => <DefaultApp {...readAppLaunchProps(props)} />);
  });
}
