// The icons of the lead row, its swipe options and its action sheet.
export {
  banOutline,
  calendarOutline,
  cardOutline,
  checkmarkOutline,
  cloudOfflineOutline,
  createOutline,
  documentTextOutline,
  logoLinkedin,
  micOutline,
  peopleOutline,
  shareOutline,
  sparklesOutline,
  timeOutline,
  trashBinOutline,
  warningOutline,
} from 'ionicons/icons';
