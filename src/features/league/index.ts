export { LoyaltyImage, ZuvaLeagueRepositoryImpl, ZuvaLeagueServiceImpl } from './zuvaLeagueRepository';
