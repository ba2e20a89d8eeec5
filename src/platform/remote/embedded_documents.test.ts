/*
 * Reads the shipped documents through the services that show them, and checks what the contact
 * outbox does when no database can take a message. The question count comes once from the raw
 * files, before the tests, and is the measure for every language.
 */
import { AboutUsServices } from '@/services/remote/about_us_services';
import { ContactOutbox } from '@/services/remote/contact_outbox';
import { FaqServices } from '@/services/remote/faq_services';
import { openTestStore } from '@/services/test_support';

import { EmbeddedDocuments, loadShippedDocuments } from './embedded_documents';

const languages = ['en', 'ar', 'es', 'fr', 'hi'];
let faqCount: number;
beforeAll(async () => {
  faqCount = Object.keys((await loadShippedDocuments()).faqs).length;
});

describe('the shipped documents', () => {
  test.each(languages)('hold the about text and every question in %s', async (code) => {
    const documents = new EmbeddedDocuments();
    const about = await new AboutUsServices(documents).getAboutUs(code);
    // This callback takes the service's log lines, and a question left out is logged. Throwing
    // here, with the length check below, keeps a dropped question from passing unnoticed.
    const faqs = await new FaqServices(documents, () => {
      throw new Error('a shipped question is malformed');
    }).getAll(code);
    const english = await new FaqServices(documents).getAll('en');

    expect(about.aboutUs).not.toBe('');
    expect(faqs).toHaveLength(faqCount);
    // Only English may read as English: every other language has texts of its own.
    faqs.forEach((faq, index) => {
      // Questions are paired by index, so equal ids must come first: in another order the texts
      // compared would belong to different questions.
      expect(faq.id).toBe(english[index].id);
      if (code !== 'en') expect(faq.question).not.toBe(english[index].question);
    });
    if (code !== 'en') {
      expect(about.aboutUs).not.toBe(
        (await new AboutUsServices(documents).getAboutUs('en')).aboutUs,
      );
    }
  });

  test('take no contact message: it waits in the outbox', async () => {
    const store = await openTestStore();
    try {
      const outbox = new ContactOutbox(store.boxes.contactOutbox, new EmbeddedDocuments());
      const message = { name: 'Ana', email: 'ana@example.org', phone: '0912345678', message: 'Hi' };
      // Without a database a send resolves as queued and does not reject; the 0 below counts
      // messages delivered.
      await expect(outbox.send(message)).resolves.toBe('queued');
      await expect(outbox.sendQueued()).resolves.toBe(0);
      expect(outbox.queued()).toEqual([message]);
    } finally {
      await store.remove();
    }
  });
});
