import { Component, inject, signal, type OnInit } from '@angular/core';
import type { AboutContent } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import type { SectionLabels } from '../services/label-table';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';

type AboutPageData = Pick<AboutContent, 'pageTitle' | 'pageContent'> & Partial<Pick<AboutContent, 'bannerImageURL'>>;

/** Shown until pages/about has been read, and for good when it is missing or cannot be read. */
export const ABOUT_PLACEHOLDER: AboutPageData = { pageTitle: 'About Page', pageContent: 'No content avilable' };

/** The store's presentation from pages/about, read once each time the page is created. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  standalone: false,
})
export class AboutUsPage implements OnInit {
  private readonly store = inject(DocumentStore);
  private readonly logglyService = inject(LogglyService);
  private readonly labels: Partial<SectionLabels<'ABOUT_US'>> = inject(LabelService).labels.ABOUT_US ?? {};

  readonly headerText = this.labels.header_text;
  readonly pageData = signal<AboutPageData>(ABOUT_PLACEHOLDER);

  ngOnInit(): void {
    void this.readAbout();
  }

  /** A failed read shows nothing to the person: the placeholder stays. */
  private async readAbout(): Promise<void> {
    try {
      const about = (await this.store.doc<AboutContent>('pages/about').get()).data();
      if (about) this.pageData.set(about);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
