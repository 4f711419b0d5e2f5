import { placeholderRoutes } from '../m5_index/placeholder_routes';
import { lazyPage, type GetPage } from '../m5_index/route_page';

const placeholder = (name: string): GetPage => placeholderRoutes([name])[0]!;

export class MessageRouters {
  static readonly messageRouters: readonly GetPage[] = [
    lazyPage('/message/single_chat', () => import('./single_chat/single_chat_page')),
    lazyPage('/chatRecord', () => import('./chat_record/report_chat_user_page')),
    lazyPage('/message/chatEvidence', () => import('./chat_evidence/choose_chat_evidence_page')),
    placeholder('/message/manageGifFace'),
    placeholder('/message/searchGifFace'),
    lazyPage('/message/searchUser', () => import('./search_user/search_user_page')),
    lazyPage('/message/interactMsg', () => import('./interact/interact_page')),
    lazyPage('/message/examine', () => import('./examine/examine_page')),
    lazyPage('/message/examine/search', () => import('./examine/examine_search_page')),
  ];
}
