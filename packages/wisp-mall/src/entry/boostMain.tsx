import { Bugly, readContainerLaunchProps } from '@wisp/component';
import { DefaultWispBoostApp } from '../app/DefaultWispBoostApp';
import { initRouter } from '../router/pageRouter';
import { CustomWispBinding } from './CustomWispBinding';
import { runApp } from './runApp';

/** The page-container stack's entry: installs the binding, registers the pages, mounts one root per container. */
export async function boostMain(): Promise<void> {
  new CustomWispBinding();
  Bugly.run(() => {
    initRouter();
    runApp((props) => <DefaultWispBoostApp {...readContainerLaunchProps(props)} />);
  });
}
