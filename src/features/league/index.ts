export { LoyaltyImage, ZuvaLeagueRepositoryImpl } from './zuvaLeagueRepository';
