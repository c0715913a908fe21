// The holder of the home screen's news: the first page of the news list,
// fetched once when the holder is created, and again when asked after a
// request that got no answer. The backend client is loaded with the first
// fetch (the home screen), not with the application's start.
import { Bloc, ValueObject } from './base';
import type { News } from '../models/News';
import { debugLog } from '../shared/diagnostics';
import type { ResponseResult } from '../models/ResponseResult';

export abstract class NewsEvent extends ValueObject {}

/** Fetches the first page of news; the platform text is carried but not used. */
export class FetchNews extends NewsEvent {
  constructor(readonly platform: string) {
    super();
  }
}

export abstract class NewsState extends ValueObject {}

/** Before the first page arrived. */
export class NewsInitial extends NewsState {}

/** The first page of news; compares item by item. */
export class NewsLoaded extends NewsState {
  constructor(readonly news: readonly News[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.news];
  }
}

/** The last request got no answer; a new FetchNews asks again. */
export class NewsFailed extends NewsState {}

/** Where the news list comes from. */
export interface NewsSource {
  getListNews(page: number): Promise<ResponseResult | null>;
}

export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor(
    private readonly source: () => NewsSource | Promise<NewsSource> = async () =>
      new (await import('../services/QexServices')).QexServices(),
  ) {
    super(new NewsInitial());
  }

  protected async mapEventToState(event: NewsEvent | null | undefined): Promise<NewsState | null> {
    if (!(event instanceof NewsEvent)) return null;
    let answer: ResponseResult | null;
    try {
      answer = await (await this.source()).getListNews(1);
    } catch (error) {
      // An unreadable answer or none in time: the strip says so and may ask again.
      debugLog(`news: ${error instanceof Error ? error.message : String(error)}`);
      answer = null;
    }
    if (!answer) return new NewsFailed();
    // An answer with success false carries no list: nothing to show.
    return new NewsLoaded(answer.news ?? []);
  }
}
