package com.lunaappsstudio.buenasnoches;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
