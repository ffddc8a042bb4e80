// The events list owns the small event card; the sheets keep importing it from here.
export { EventCardMiniComponent } from '../../widgets/event-card-mini/event-card-mini.component';
