/*
 * Edits one product or colour option in a form whose fields write straight into the record held in
 * `record`. The constructor settles the mode from the router state; entering the page subscribes
 * to the answer topics and then publishes the requests, so lists, stored records and save results
 * all come back as events. A save applies the prices, checks the record, and publishes a cloned
 * record together with the new pictures and the addresses of removed ones. Until the answer
 * arrives the wait indicator stays up, and its busy state refuses a second save. The answer
 * handlers then bring the form in line with what was stored and show an alert.
 */
import { ChangeDetectorRef, Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronDownOutline, chevronForwardOutline, closeCircle, imagesOutline, search } from 'ionicons/icons';
import type { Brand, Category, Subcategory, VariantType, WithId } from '@morvela/protocol/records/index';
import { type ProductColor, type ProductImage } from '@morvela/protocol/records/product';
import { emptyPriceListRow, newProductDeal, newProductDraft, newSubscriptionTerms, type ProductDraft } from '@morvela/protocol/records/product-draft';
import { PictureChoice } from '../../../components/picture-choice/picture-choice';
import { PicturePicker } from '../../../chat-bot/conversation/picture-picker';
import { ImageModalPage } from '../../../image-modal/image-modal.page';
import { Camera } from '../../../platform/device/camera';
import { Events } from '../../../platform/events/events';
import { ConfigService } from '../../../services/config.service';
import { LabelService } from '../../../services/label.service';
import { LogglyService } from '../../../services/loggly.service';
import type { PictureInUpload, StoredPictures } from '../../../services/product-admin/product-files';
import { ProductService } from '../../../services/product.service';
import { TopicSubscriptions } from '../../../services/user/topic-table';
import { WaitIndicator } from '../../../shared/wait-indicator';
import { ColorsModalPage } from '../../variants/colors-modal/colors-modal.page';
import { TemplatesModalPage } from '../../variants/templates-modal/templates-modal.page';
import { copyFirstRow, TripleTap } from './product-form/copy-gesture';
import { dateInputOf, storedDate, storedTime, timeInputOf } from './product-form/deal-moments';
import { addPictures, coverNewPicture, coverStoredPicture, isStoredCover, keepStoredPictures, removeStoredPicture, storedCoverKept, viewerSlides } from './product-form/picture-cover';
import { deleteRow, importTemplate, rowLabelIsGeneric, togglePriceList } from './product-form/price-list';
import { saveRefusal } from './product-form/product-checks';
import { applyPrices } from './product-form/product-prices';
import { addValues, editValues } from './product-form/save-values';
import { openedFlag, openedState, openedText } from '../../../shared/page-address';
import { labelText } from '../../../services/label-text';

/**
 * Chosen once in the constructor: it decides which record is requested on entry and which topic a
 * save publishes.
 */
type Mode = 'new' | 'product' | 'option';
export type EditorTab = 'basic' | 'details' | 'categories' | 'images';

/** Long enough for pictures to be stored on a slow line. */
const SAVE_LIMIT_MS = 20_000;
const DELETE_LIMIT_MS = 5_000;

/**
 * Pictures without an address are left out, so comparing two of these lists concerns stored files
 * only.
 */
const imageUrls = (record: ProductDraft): string[] => record.images.flatMap((image) => (image.url ? [image.url] : []));

/**
 * The administrator's editor of one product or one colour option: a new product, a stored product or a stored
 * option, always loaded from the store by its ids. The form is the record itself (`record`); the save prices
 * and checks it, then hands it to the catalogue services.
 */
@Component({
  selector: 'app-new-product',
  templateUrl: './new-product.page.html',
  styleUrls: ['./new-product.page.scss'],
  standalone: false,
})
export class NewProductPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly labelService = inject(LabelService);
  private readonly translate = inject(TranslateService);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly productService = inject(ProductService);
  private readonly pictureChoice = inject(PictureChoice);
  private readonly picturePicker = inject(PicturePicker);
  private readonly camera = inject(Camera);
  private readonly subscriptions = new TopicSubscriptions(this.events);
  private readonly tapper = new TripleTap();
  /** The form's record is changed in place; after an await or an answer the page is marked for drawing. */
  private readonly view = inject(ChangeDetectorRef);

  readonly mode: Mode;
  /**
   * Empty for a new product; `mode` is derived from that.
   */
  readonly editproductId: string;
  readonly optionId: string | undefined;
  /**
   * Either of these two flags keeps the closing alert from navigating back, see `presentAlert`.
   */
  private readonly routeFromCategories: boolean;
  private readonly routeFromOptions: boolean;

  /** The record the form edits: a new product at once, a stored one once it has arrived. */
  readonly record = signal<ProductDraft | null>(null);
  /** The addresses of the stored pictures as loaded, to tell the edit which ones were removed. */
  private loadedImageUrls: string[] = [];
  /** Set by the first add attempt, so that saving again completes that product rather than adding another. */
  private addedProductId: string | undefined;

  readonly tab = signal<EditorTab>('basic');
  readonly categories = signal<WithId<Category>[]>([]);
  readonly showCategoriesLoader = signal(true);
  readonly showNoCategories = signal(false);
  readonly brands = signal<WithId<Brand>[]>([]);
  readonly showNoBrands = signal(false);
  readonly variantsAttributes = signal<VariantType[]>([]);
  readonly variantTypeLoader = signal(true);
  /**
   * Keyed by category id. A key being present means that category was already loaded, even when
   * its list is empty.
   */
  readonly listOfSubcategories = signal<Record<string, WithId<Subcategory>[]>>({});
  readonly listOfSubcategoriesInView = signal<Record<string, boolean>>({});

  /**
   * The barcode picture the form shows. While adding it is also what the save sends; when editing,
   * the save sends `editProductBarcode` instead.
   */
  barcode = '';
  /**
   * Holds only a picture taken during this edit, so it stays empty while the stored barcode is
   * unchanged.
   */
  editProductBarcode = '';
  /**
   * Pictures picked but not yet stored. The picture helpers push, splice and mark covers in this
   * same array, while a save's answer puts a new array in its place.
   */
  listofbase64Image: PictureInUpload[] = [];
  selectedCategories: string[] = [];
  selectedBrands: string[] = [];
  keyword = '';
  searchCategory = '';
  readonly minDate = new Date().toISOString().slice(0, 10);

  taxType = 'GST';
  subscriptionFeature = false;
  priceForRetail = false;
  limitedTimeDeal = false;
  SHARED = this.labelService.labels.SHARED;
  NEW_PRODUCT = this.labelService.labels.NEW_PRODUCT;
  PRODUCT_SERVICE = this.labelService.labels.PRODUCT_SERVICE;
  private readonly waiting = new WaitIndicator(inject(LoadingController));
  readonly busy = this.waiting.busy;

  constructor() {
    addIcons({ addCircleOutline, closeCircle, imagesOutline, search, chevronDownOutline, chevronForwardOutline });
    const state = openedState(inject(Router));
    this.editproductId = openedText(state, 'productId');
    this.routeFromCategories = state['routeFromCategories'] === true;
    this.routeFromOptions = state['routeFromOptions'] === true;
    const isOption = openedFlag(state, 'isOptionProduct');
    // An empty option id becomes undefined, because `deleteProduct` tells an option from a product
    // by whether this is set.
    this.optionId = isOption ? openedText(state, 'optionId') || undefined : undefined;
    // A missing product id wins over the option flag: without an id there is nothing to load, so
    // the page opens as a new product.
    this.mode = this.editproductId === '' ? 'new' : isOption ? 'option' : 'product';
    if (this.mode === 'new') this.record.set(newProductDraft());
  }

  get isEdit(): boolean {
    return this.mode !== 'new';
  }

  /**
   * Subscribing comes before publishing, so that an answer given straight away already finds its
   * handler. The requests go out on each entry, not just the first.
   */
  ionViewWillEnter(): void {
    this.initializeSubscriptions();
    this.events.publish('product:getAllCategories');
    this.events.publish('brands:getAllBrandsForAdmin');
    this.events.publish('variants:getVariantsTypeData');
    if (this.mode === 'product') this.events.publish('product:getProductWithId', this.editproductId);
    if (this.mode === 'option') this.events.publish('product-options:getOptionData', this.editproductId, this.optionId);
    const environment = this.configService.environment;
    this.taxType = environment.taxType;
    // Compared with true, so a setting that is absent from the environment counts as switched off.
    this.subscriptionFeature = environment.subscriptionFeature === true;
    this.priceForRetail = environment.priceForRetail === true;
    this.limitedTimeDeal = environment.limitedTimeDeal === true;
    // Read again on entry because the fields keep the label objects they were given when the page
    // was constructed.
    this.SHARED = this.labelService.labels.SHARED;
    this.NEW_PRODUCT = this.labelService.labels.NEW_PRODUCT;
    this.PRODUCT_SERVICE = this.labelService.labels.PRODUCT_SERVICE;
  }

  /**
   * Ionic keeps a page alive when another is pushed over it, so the topics are dropped here and
   * not only on destruction. A save answered after leaving no longer reaches this form.
   */
  ionViewWillLeave(): void {
    this.removeSubscriptions();
    this.events.publish('brands:removeBrandsSubs');
    this.events.publish('variants:removeVariantsTypeSubs');
  }

  ngOnDestroy(): void {
    this.removeSubscriptions();
  }

  private initializeSubscriptions(): void {
    // Entering twice without this would register each handler twice, and one answer would then
    // raise two alerts.
    this.removeSubscriptions();
    // Bound because the method is called apart from its object and would otherwise lose `this`.
    const on = this.subscriptions.on.bind(this.subscriptions);
    on('product:publishgetProductWithId', (product?: ProductDraft) => this.loaded(product));
    on('product-options:publishOptionData', (option?: ProductDraft) => this.loaded(option));
    on('product:publishAllCategoriesForAdmin', (categories: WithId<Category>[]) => {
      this.categories.set(categories);
      this.showCategoriesLoader.set(false);
      this.showNoCategories.set(categories.length === 0);
    });
    on('brands:publishAllBrandsForAdmin', (brands: WithId<Brand>[]) => {
      this.brands.set(brands);
      this.showNoBrands.set(false);
    });
    // An empty brand result has a topic of its own, unlike categories, where the length of the
    // list decides.
    on('brands:noBrandAvailableForAdmin', () => this.showNoBrands.set(true));
    on('variants:publishVariantsTypeData', (types: VariantType[]) => {
      this.variantsAttributes.set(types);
      this.variantTypeLoader.set(false);
    });
    on('product:addSuccess', (header: string, message: string) => this.added(header, message));
    on('product:addFailure', (header: string, message: string, productId?: string) => {
      // A failure may still name the product it created. The id is kept for the next save, and a
      // later failure without an id does not erase it.
      this.addedProductId = productId ?? this.addedProductId;
      void this.answer(header, message, false);
    });
    for (const topic of ['product:editSuccess', 'product-options:editSuccess'] as const) on(topic, (header: string, message: string, stored?: StoredPictures) => this.edited(header, message, true, stored));
    // A failed edit can also carry stored pictures: those already saved must leave the upload
    // list, or the next attempt would send them again.
    for (const topic of ['product:editFailure', 'product-options:editFailure'] as const) on(topic, (header: string, message: string, stored?: StoredPictures) => this.edited(header, message, false, stored));
    // No alert here: the deleted product's editor is replaced at once by the product list as the
    // new root.
    on('product:deleteSuccess', () => {
      void this.endLoader();
      this.navCtrl.navigateRoot('admin-products').catch((error: unknown) => this.logglyService.log(error));
    });
    on('product:deleteFailure', (header: string, message: string) => void this.answer(header, message, false));
    on('product-options:deleteProductOptionSuccess', () => void this.answer('', this.NEW_PRODUCT.option_deleted_successfully, !this.routeFromOptions));
    on('product-options:deleteProductOptionFailure', () => void this.answer(this.PRODUCT_SERVICE.failure, this.PRODUCT_SERVICE.product_not_deleted_successfully, false));
  }

  private removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  /** Each answer replaces the form, so entering again drops unsaved changes. */
  private loaded(stored: ProductDraft | undefined): void {
    // An answer without a record changes nothing, so a form still waiting for its first record
    // stays empty.
    if (!stored) return;
    // Deal and subscription are filled in where missing, since the form edits their fields
    // directly.
    const record: ProductDraft = { ...stored, deal: stored.deal ?? newProductDeal(), subscription: stored.subscription ?? newSubscriptionTerms() };
    // The form splices this array and writes into the price rows, so the array and each row are
    // copied; otherwise unsaved edits would reach the object the answer carried.
    record.images = [...(record.images ?? [])];
    record.priceList = (record.priceList ?? []).map((row) => ({ ...row }));
    // The baseline for finding removed pictures; it has to be taken before the form can remove
    // one.
    this.loadedImageUrls = imageUrls(record);
    this.barcode = record.barcode || '';
    this.editProductBarcode = '';
    this.listofbase64Image = [];
    this.record.set(record);
  }

  private added(header: string, message: string): void {
    const record = this.record();
    // Only these three fields are emptied, in place; the record's other values stay for the next
    // product. The signal still holds the same object and reports no change, hence the explicit
    // mark below.
    if (record) Object.assign(record, { prodName: null, prodDesc: null, prodPrice: null });
    this.listofbase64Image = [];
    this.selectedCategories = [];
    this.selectedBrands = [];
    this.barcode = '';
    // The product is complete, so the next save must add a new one instead of continuing this one.
    this.addedProductId = undefined;
    this.view.markForCheck();
    void this.answer(header, message, true);
  }

  /**
   * Shared by success and failure, for products and options alike. Only `succeeded` differs, and
   * it merely decides whether confirming the alert may leave the page.
   */
  private edited(header: string, message: string, succeeded: boolean, stored: StoredPictures | undefined): void {
    const record = this.record();
    if (record) {
      this.listofbase64Image = keepStoredPictures(this.listofbase64Image, record, stored);
      // The baseline moves only when the stored state is known. Say a and b were loaded and a was
      // removed: an answer without stored pictures leaves the baseline at a and b, so the next
      // save names a again; an answer holding just b makes the next removal list empty.
      if (stored) this.loadedImageUrls = imageUrls(record);
    }
    this.view.markForCheck();
    void this.answer(header, message, succeeded);
  }

  // ——— Basic and details ———

  toggleStatus(record: ProductDraft): void {
    // Anything but true, a missing status included, turns into true on the first toggle.
    record.status = record.status !== true;
  }

  toggleStopWhenNoQty(record: ProductDraft): void {
    record.stopWhenNoQty = record.stopWhenNoQty !== true;
  }

  addSearchKeyword(record: ProductDraft): void {
    record.searchKeywords = [...(record.searchKeywords ?? []), this.keyword];
    this.keyword = '';
  }

  removeKeyword(record: ProductDraft, index: number): void {
    record.searchKeywords.splice(index, 1);
  }

  // ——— Prices and price list ———

  priceToggle(record: ProductDraft): void {
    // Only the mode flag flips. Rows already typed stay in the record while the single price is
    // shown and reappear on the next switch.
    togglePriceList(record);
  }

  addRow(record: ProductDraft): void {
    record.priceList.push(emptyPriceListRow());
  }

  removeRow(record: ProductDraft, index: number): void {
    deleteRow(record, index);
  }

  /** The heading of the rows' labels. */
  rowLabel(record: ProductDraft): string {
    return rowLabelIsGeneric(record.variantType) ? this.NEW_PRODUCT.variant : record.variantType;
  }

  /** Three quick taps on one price heading copy the first row's prices to every row. */
  tapHeading(record: ProductDraft, heading: string): void {
    // Taps at 0, 400 and 900 ms copy. With taps at 0, 600 and 1200 ms the first is already over
    // 1000 ms old and drops out, so a fourth at 1500 ms completes the three. With fewer than two
    // rows the copy does nothing.
    if (this.tapper.tap(heading)) copyFirstRow(record.priceList);
  }

  /** Edit form: a new MRP equal to the selling price empties the selling price. */
  changeInPrice(record: ProductDraft): void {
    // With an MRP of 500 and a selling price of 450, changing the MRP to 450 empties the selling
    // price; applying the prices at the next save fills it with the MRP again.
    if (this.isEdit && record.discountedPrice === record.prodPrice) record.discountedPrice = null;
  }

  changeInPLPrice(record: ProductDraft, index: number): void {
    const row = record.priceList[index];
    if (this.isEdit && row && row.discountedPrice === row.price) row.discountedPrice = null;
  }

  async importTemplate(record: ProductDraft): Promise<void> {
    const modal = await this.modalCtrl.create({ component: TemplatesModalPage });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ values: string[]; type: string }>();
    // Closing the modal without a choice leaves the variant type and the rows untouched.
    if (!data) return;
    // Calls the imported function, not this method. It discards the current rows: the values 250
    // and 500 give two rows that are empty except for those labels.
    importTemplate(record, data);
    this.view.markForCheck();
  }

  async chooseColor(record: ProductDraft, current: ProductColor = {}): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ColorsModalPage,
      componentProps: { name: current.name ?? '', image: current.image ?? '', code: current.code ?? '' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductColor>();
    if (!data) return;
    record.color = data;
    this.view.markForCheck();
  }

  removeColor(record: ProductDraft): void {
    // An empty object rather than null; `hasColor` looks for the `name` key, so this reads as no
    // colour.
    record.color = {};
  }

  hasColor(record: ProductDraft): boolean {
    return record.color !== undefined && record.color !== null && 'name' in record.color;
  }

  // ——— Deal pickers ———

  dealInput(stored: string | null, kind: 'date' | 'time'): string {
    return kind === 'date' ? dateInputOf(stored) : timeInputOf(stored);
  }

  /**
   * Date and time are kept as two separate texts, both built from local time. On a device at
   * UTC+2, 2026-12-30 is stored as 2026-12-30T10:00:00.000Z (local noon) and 14:05 as
   * 2000-01-01T12:05:00.000Z. An emptied input stores null.
   */
  setDealMoment(record: ProductDraft, end: 'start' | 'end', kind: 'date' | 'time', value: string): void {
    const deal = (record.deal ??= newProductDeal());
    deal[end][kind] = kind === 'date' ? storedDate(value) : storedTime(value);
  }

  // ——— Pictures ———

  async addImages(record: ProductDraft): Promise<void> {
    const choice = await this.pictureChoice.choose();
    if (!choice) return;
    // The record goes along only when editing, so that stored pictures count when a cover is
    // chosen. Three pictures picked into an empty form make the first the cover; with any stored
    // picture left, none of them is marked.
    addPictures(this.listofbase64Image, choice.kind === 'one' ? [choice.url] : choice.urls, this.isEdit ? record : undefined);
    this.view.markForCheck();
  }

  removeNewImage(index: number): void {
    // Removing the cover promotes no other picture; while pictures remain, the save is refused
    // until one is marked.
    this.listofbase64Image.splice(index, 1);
  }

  removeStoredImage(record: ProductDraft, index: number): void {
    // Only the record changes here. The address stays in `loadedImageUrls`, which is how the save
    // later recognises the removal.
    removeStoredPicture(record, index);
  }

  coverNewImage(record: ProductDraft, index: number): void {
    // When editing, the record is passed so that its stored cover is cleared too; there must be
    // one cover across both lists.
    coverNewPicture(this.listofbase64Image, index, this.isEdit ? record : undefined);
  }

  coverStoredImage(record: ProductDraft, index: number): void {
    coverStoredPicture(this.listofbase64Image, index, record);
  }

  isCover(record: ProductDraft, image: ProductImage): boolean {
    // Matched by picture id, not address; a cleared cover has a null id and therefore matches
    // nothing.
    return isStoredCover(record, image);
  }

  async openViewer(record: ProductDraft, address: string): Promise<void> {
    const imgs = viewerSlides(this.listofbase64Image, this.isEdit ? record : undefined);
    // The slide is looked up by address because the viewer joins both lists and skips stored
    // pictures without one. With two new pictures, the second stored one is normally slide 3,
    // counted from 0. An address that is not found gives -1, raised to 0, the first slide.
    const index = Math.max(0, imgs.findIndex((img) => img.url === address));
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs, index } });
    await modal.present();
  }

  // ——— Barcodes ———

  /** The product's barcode picture, or a row's (`row` its index); rows are taken at a lower quality. */
  async takeBarcode(record: ProductDraft, row?: number): Promise<void> {
    const source = await this.picturePicker.chooseSource();
    if (!source) return;
    // If taking the picture fails, the error is logged and the earlier barcode stays in place.
    try {
      const dataUrl = await this.camera.getPicture(source, row === undefined ? 50 : 25);
      // Tested against undefined because row 0 is a valid row.
      if (row !== undefined) record.priceList[row]!.barcode = dataUrl;
      else {
        this.barcode = dataUrl;
        if (this.isEdit) this.editProductBarcode = dataUrl;
      }
      this.view.markForCheck();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  removeBarcode(record: ProductDraft): void {
    this.barcode = '';
    this.editProductBarcode = '';
    // `editProductBarcode` is also empty when the barcode was left alone, so when editing, the
    // removal has to be written into the record itself.
    if (this.isEdit) record.barcode = '';
  }

  async zoom(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }

  // ——— Categories and brands ———

  /** The ticked ids: the record's own lists when editing, the page's while adding. */
  tickedCategories(record: ProductDraft): string[] {
    // The assignment matters: a missing list is created on the record, so that ids pushed by
    // `toggleId` are kept. A bare fallback array would lose each tick.
    return this.isEdit ? (record.categories ??= []) : this.selectedCategories;
  }

  tickedBrands(record: ProductDraft): string[] {
    return this.isEdit ? (record.brands ??= []) : this.selectedBrands;
  }

  /**
   * Changes the given array in place, so callers must pass the live list and not a copy.
   */
  toggleId(ids: string[], id: string): void {
    const at = ids.indexOf(id);
    if (at === -1) ids.push(id);
    else ids.splice(at, 1);
  }

  async getSubcategories(categoryId: string): Promise<void> {
    // The first call loads and opens the list; later ones only show or hide it. Since the key
    // decides, a category without subcategories is not asked for again, while a load that failed
    // stored no key and is retried.
    if (categoryId in this.listOfSubcategories()) {
      this.listOfSubcategoriesInView.update((shown) => ({ ...shown, [categoryId]: !shown[categoryId] }));
      return;
    }
    const subcategories = (await this.productService.getSubcategoriesInNewProduct(categoryId)) ?? [];
    this.listOfSubcategories.update((lists) => ({ ...lists, [categoryId]: subcategories }));
    this.listOfSubcategoriesInView.update((shown) => ({ ...shown, [categoryId]: true }));
  }

  // ——— Save and delete ———

  async save(): Promise<void> {
    const record = this.record();
    if (!record || this.busy()) return;
    // Must run before the check, and it works on the form's own record. For an MRP of 200 with no
    // selling price it fills in 200; without that, the check would find no selling price above 0
    // and refuse the save.
    const { incompleteRow } = applyPrices(record);
    // While adding, the stored counts are 0 and false, so only a new picture can serve as cover.
    // When editing, two unmarked new pictures pass if a stored picture remains and the stored
    // cover was not cleared.
    const refusal = saveRefusal(record, {
      categories: this.tickedCategories(record),
      brands: this.tickedBrands(record),
      newCover: this.listofbase64Image.some((picture) => picture.cover),
      newPictures: this.listofbase64Image.length,
      storedPictures: this.isEdit ? record.images.length : 0,
      storedCoverKept: this.isEdit && storedCoverKept(record),
      incompleteRow,
    });
    if (refusal) {
      // The field's own label is translated first, because it is inserted into the refusal's text.
      const field = refusal.field ? await labelText(this.translate, `NEW_PRODUCT.${refusal.field}`) : '';
      const text = await labelText(this.translate, `NEW_PRODUCT.${refusal.key}`, { field });
      await this.presentAlert('', refusal.withTaxName ? `${this.taxType} ${text}` : text, false);
      return;
    }
    // Shown only after the checks, so a refusal has no indicator to close. This method does not
    // close it either: the handler of the answer does.
    await this.showLoader(SAVE_LIMIT_MS);
    // `addValues` and `editValues` change the record for sending; on a clone, that never shows in
    // the form, which keeps its contents if the save fails.
    const sent = structuredClone(record);
    if (this.mode === 'new') {
      addValues(sent, this.selectedCategories, this.selectedBrands);
      // The last argument is undefined on a first attempt; after a failure that named a product,
      // it makes the save complete that product.
      this.events.publish('product:addProduct', sent, this.listofbase64Image, this.barcode, this.addedProductId);
      return;
    }
    editValues(sent);
    const kept = new Set(sent.images.map((image) => image.url));
    // Loaded addresses no longer in the record: with a, b and c loaded and a and c left, this is
    // b.
    const removed = this.loadedImageUrls.filter((url) => !kept.has(url));
    if (this.mode === 'option') this.events.publish('product-options:editProductOption', sent, this.editproductId, this.optionId, this.listofbase64Image, this.editProductBarcode, removed);
    else this.events.publish('product:editProduct', sent, this.editproductId, this.listofbase64Image, this.editProductBarcode, removed);
  }

  async deleteAlertConfirm(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.NEW_PRODUCT.are_you_sure_you_want_to_delete_this_product,
      buttons: [
        { text: this.SHARED.cancel, role: 'cancel' },
        { text: this.SHARED.delete, handler: () => void this.deleteProduct() },
      ],
    });
    await alert.present();
  }

  private async deleteProduct(): Promise<void> {
    await this.showLoader(DELETE_LIMIT_MS);
    // The option's id comes first here, whereas the option edit passes the product's id before it.
    if (this.optionId) this.events.publish('product-options:deleteProductOption', this.optionId, this.editproductId);
    else this.events.publish('product:deleteProduct', this.editproductId);
  }

  private async showLoader(duration: number): Promise<void> {
    await this.waiting.show(this.SHARED.please_wait, duration);
  }

  private async endLoader(): Promise<void> {
    await this.waiting.close();
  }

  private async answer(header: string, message: string, leaveOnConfirm: boolean): Promise<void> {
    // The indicator is closed before the alert is created, so that it does not lie over the Ok
    // button.
    await this.endLoader();
    await this.presentAlert(header, message, leaveOnConfirm);
  }

  /** With `leaveOnConfirm`, Ok goes back a page, except for an editor opened from a category's or the options' list. */
  async presentAlert(header: string, message: string, leaveOnConfirm: boolean): Promise<void> {
    const leaves = leaveOnConfirm && !this.routeFromCategories && !this.routeFromOptions;
    // Without a handler, Ok merely closes the alert and the editor stays open.
    const handler = leaves ? () => this.navCtrl.back() : undefined;
    // An empty header is left out altogether, as for refusals and the deleted option's message.
    const alert = await this.alertCtrl.create({ ...(header ? { header } : {}), message, buttons: [{ text: this.SHARED.ok, handler }] });
    await alert.present();
  }
}
