import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { blogApiBase, settings } from '../../../environments/settings';
import { ClientMessages } from '../client/client-messages';
import { errorMessage, HttpFailure, queryValue, requestJson } from '../client/http-json';

/**
 * Client of the blog-post API: the latest posts, a search (used for the posts
 * of one label) and one post. Every call yields one value: the parsed reply,
 * or an empty list after any failure, once the client has shown its message.
 * The API key travels in a request header, never in the address, so no
 * logged address (the browser's own network lines included) carries it.
 */
@Injectable()
export class UpdatesService {
  readonly bloggerID = settings.blog.bloggerID;
  readonly maxResults = settings.blog.maxResults;
  private readonly APIKey = settings.blog.APIKey;

  private readonly http = inject(HttpClient);
  private readonly messages = new ClientMessages(inject(LoadingController), inject(ToastController), inject(AlertController));

  /** The overlay this client's calls showed last. */
  get loading(): HTMLIonLoadingElement | undefined {
    return this.messages.loading;
  }

  /** The latest posts for an empty keyword, else the posts the search finds. */
  getPosts(keyword: string): Promise<unknown> {
    console.log('keyword:', keyword);
    const posts = `${this.blogPath()}/posts/`;
    const url =
      keyword === ''
        ? `${posts}?maxResults=${queryValue(this.maxResults)}`
        : `${posts}search/?q=${queryValue(keyword)}&maxResults=${queryValue(this.maxResults)}`;
    return this.request(url);
  }

  /** One post by its id. */
  getPost(postId: string | null | undefined): Promise<unknown> {
    return this.request(`${this.blogPath()}/posts/${queryValue(postId)}`);
  }

  presentLoading(message: string): Promise<void> {
    return this.messages.presentLoading(1000, message);
  }

  dismissLoading(): Promise<void> {
    return this.messages.dismissLoading();
  }

  showToast(message: string): Promise<void> {
    return this.messages.showToast(message);
  }

  showAlert(header: string, subheader: string, message: string): Promise<void> {
    return this.messages.showAlert(header, subheader, message, 'Okey');
  }

  private blogPath(): string {
    return `${blogApiBase()}/blogger/v3/blogs/${queryValue(this.bloggerID)}`;
  }

  private async request(url: string): Promise<unknown> {
    void this.presentLoading('Please wait...!').catch(() => undefined);
    const reply = await requestJson(this.http, { method: 'GET', url, headers: { 'X-Goog-Api-Key': this.APIKey } });
    if (reply.ok) {
      console.log('RAW:', reply.body);
      void this.dismissLoading();
      void this.showToast('Successfully').catch(() => undefined);
      return reply.body;
    }
    const failure = reply.failure;
    // Only the status reaches the console: the failure's own texts hold the address, and so the key.
    console.log('throwError:', failure.status, failure.statusText);
    // No overlay may stay up as if data were still coming.
    void this.dismissLoading();
    void this.showFailure(failure).catch(() => undefined);
    console.log('reThrown:', failure.status, failure.statusText);
    return [];
  }

  private showFailure(failure: HttpFailure): Promise<void> {
    const message = errorMessage(failure.body);
    if (message !== undefined) {
      return this.showToast(message);
    }
    return this.showAlert(failure.statusText, failure.name, 'Connection lost!');
  }
}
