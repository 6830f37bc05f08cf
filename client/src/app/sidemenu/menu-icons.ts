// Every icon the side menu shows, registered once by the menu.
export {
  addOutline, bicycleOutline, callOutline, cardOutline, cartOutline, cashOutline, chatboxEllipsesOutline,
  chatbubblesOutline, chevronDownOutline, chevronForwardOutline, clipboardOutline, constructOutline, cubeOutline,
  documentTextOutline, giftOutline, gridOutline, heartOutline, helpCircleOutline, homeOutline, imagesOutline,
  informationCircleOutline, languageOutline, linkOutline, locationOutline, megaphoneOutline, peopleOutline,
  personOutline, pricetagsOutline, receiptOutline, removeOutline, repeatOutline, ribbonOutline, settingsOutline,
  shareSocialOutline, speedometerOutline, statsChartOutline, storefrontOutline, ticketOutline, trophyOutline,
  videocamOutline, walletOutline,
} from 'ionicons/icons';
