import { lazy, useState, type ComponentType } from 'react';
import type { BasePage } from '../base_page/base_page';
import type { PageLoader } from '../router/navigator';

/** A named page: the route table maps each name to a factory of its page object. */
export interface GetPage {
  name: string;
  page: PageLoader;
}

type PageClass = new () => BasePage;

function PageOf({ make }: { make: () => BasePage }) {
  // One page object per route entry, made when the entry is first shown.
  const [page] = useState(make);
  return page.element();
}

/** A route whose page is in the main bundle (pages that must exist in the first render). */
export function eagerPage(name: string, make: () => BasePage): GetPage {
  return { name, page: () => <PageOf make={make} /> };
}

/** A route whose page's code is a chunk of its own, loaded on first use. */
export function lazyPage(name: string, load: () => Promise<{ default: PageClass }>): GetPage {
  let Lazy: ComponentType | undefined;
  return {
    name,
    page: () => {
      Lazy ??= lazy(async () => {
        const { default: Page } = await load();
        return { default: () => <PageOf make={() => new Page()} /> };
      });
      return <Lazy />;
    },
  };
}
