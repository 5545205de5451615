// Every business area of the stand-in, in seeding order. A feature adds its module file under entities/ and one line here.
import type { Module } from './engine/registry'
import shell from './entities/shell'
import files from './routes/files'
import accounts from './entities/accounts'
import dictionaries from './entities/dictionaries'
import registration from './entities/registration'
import catalogue from './entities/catalogue'
import items from './entities/items'
import catalogueEdit from './entities/catalogue-edit'
import signing from './entities/signing'
import carousel from './entities/carousel'
import designer from './entities/designer'
import home from './entities/home'
import statistics from './entities/statistics'

export const modules: Module[] = [shell, files, accounts, dictionaries, registration, catalogue, items, catalogueEdit, signing, carousel, designer, home, statistics]
