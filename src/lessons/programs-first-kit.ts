// Demo programs of the first kit, shared by both catalogues.
// Stored as the editor writes them: pretty workspace XML, one element per line.

/** Motors 1 and 2 turn in opposite directions for ten passes, then stop. */
export const SPIN_MOTORS = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_repeat_ext" id="aENhx]gf,?)+%m[k+)zA" x="38" y="63">\r
    <value name="TIMES">\r
      <shadow type="math_number" id="nI}UHg)NRVW[rSt.M\`Zz">\r
        <field name="NUM">10</field>\r
      </shadow>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_2_motors_picker" id="yx*QC|dPqiSY~x0TOj:0">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">180</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">ccw</field>\r
        <field name="speed_2">180</field>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_2_motors_picker" id="O*Z85%#_JITR+mV6)(xf">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">ccw</field>\r
        <field name="speed_2">0</field>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** While the knob is above 0 the buttons choose which of motors 1 and 2 turn. */
export const KNOB_AND_BUTTONS = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="6j#%M~}]G9[ba@pS\`q(t" x="-187" y="-113">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="zCZ06wEvapW%pb3k]NQd">\r
        <field name="OP">GT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="\`\`~z*sB!wCn?n,ZUEGod">\r
            <field name="sensor_name">vr</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="JLHuQ%l[4R^|vErIiK~?">\r
            <field name="NUM">0</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="^D,VDPgn6jc8)j,+I9O]">\r
        <mutation elseif="2" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_operation" id="|eKypmpy4uufCs!dM8wA">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="?M*EwY%5c_F\`I%p6.*Sb">\r
                <field name="OP">EQ</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="2hy!Jzr4MF/SM}}.z.GV">\r
                    <field name="sensor_name">btn1</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="8}o#8T4n2k1WITBm/XK8">\r
                    <field name="NUM">1</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="_f])v]L[;brDkpP%yYHe">\r
                <field name="OP">EQ</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="i!mZh[Oij0qM;{bNSi2g">\r
                    <field name="sensor_name">btn2</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id=";HA2kps_ugsV*#f_9N}a">\r
                    <field name="NUM">1</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_2_motors_picker" id="C.8)0jL[nate]^,?9|0)">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">90</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">90</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_compare" id="Kmue%,;]Trpqvd3ErbfQ">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id=";M.zkDU;MffeO/kw\`?8x">\r
                <field name="sensor_name">btn1</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="J^{y9=/4w)4tk{9xNk[r">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_2_motors_picker" id="O=x5qyxNj*ppQ5CAo}MC">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">90</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">0</field>\r
          </block>\r
        </statement>\r
        <value name="IF2">\r
          <block type="logic_compare" id="]DxW3.lnE6yiW6TFO+oC">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="OOe)6k8h#bt{3[tN1Z{Q">\r
                <field name="sensor_name">btn2</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="RCtg70QL\`l/u,JV_(}gf">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO2">\r
          <block type="rq5_set_2_motors_picker" id="yA_T#L:^S^i*/#/1OqJs">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">0</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">90</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_2_motors_picker" id="P*X#uk7+CAR*_F=\`MQZo">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">ccw</field>\r
            <field name="speed_1">90</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">ccw</field>\r
            <field name="speed_2">90</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** The inner loop reads its count anew on every pass and the count keeps growing, so it runs until stopped. */
export const LOOPS_IN_LOOPS = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="variables_set" id="Za[p5^}mierfJP/;Sgrk" x="-63" y="13">\r
    <field name="VAR">n</field>\r
    <value name="VALUE">\r
      <block type="math_number" id="MU@9(;Y.J5(~a!zlhNKN">\r
        <field name="NUM">1</field>\r
      </block>\r
    </value>\r
    <next>\r
      <block type="controls_repeat_ext" id="X^JCPaCgZ#o%t/:}l5{w">\r
        <value name="TIMES">\r
          <shadow type="math_number" id="cP\`j*=]q,Cm,n5ZYcz]o">\r
            <field name="NUM">10</field>\r
          </shadow>\r
          <block type="math_number" id="PQup6RQ[28tD7R7L:e~?">\r
            <field name="NUM">3</field>\r
          </block>\r
        </value>\r
        <statement name="DO">\r
          <block type="controls_repeat_ext" id="MBuo;2OLcvu{XG6*%)4y">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="?1mL~7_q%B:Cf//S]hEJ">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="variables_get" id="]*]y#9s~BQA_uSF\`cpZJ">\r
                <field name="VAR">n</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="wfK_y2Mj62mibFG9hK0U">\r
                <field name="MOTORID">0</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">120</field>\r
                <next>\r
                  <block type="rq5_set_motor_picker" id="o?A,E3:WG=w0%7+]-J5+">\r
                    <field name="MOTORID">1</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">120</field>\r
                    <next>\r
                      <block type="rq5_set_2_motors_picker" id="26IHj6+|vm1)KW7ZP4d[">\r
                        <field name="MOTORID1">0</field>\r
                        <field name="DIRECTION_1">ccw</field>\r
                        <field name="speed_1">120</field>\r
                        <field name="MOTORID2">1</field>\r
                        <field name="DIRECTION_2">ccw</field>\r
                        <field name="speed_2">120</field>\r
                        <next>\r
                          <block type="variables_set" id="3%I({7)cDMI0+H}%V(u~">\r
                            <field name="VAR">n</field>\r
                            <value name="VALUE">\r
                              <block type="math_arithmetic" id="a~|-KY[0!)IkBXC_G~]?">\r
                                <field name="OP">ADD</field>\r
                                <value name="A">\r
                                  <shadow type="math_number" id="V.I9QB:L4mg^}JIHC({h">\r
                                    <field name="NUM">1</field>\r
                                  </shadow>\r
                                  <block type="variables_get" id=")Lz1]nL:l7e.gbHAe]Pu">\r
                                    <field name="VAR">n</field>\r
                                  </block>\r
                                </value>\r
                                <value name="B">\r
                                  <shadow type="math_number" id="LxL9]+dnxp:A8-Qrk|q\`">\r
                                    <field name="NUM">1</field>\r
                                  </shadow>\r
                                </value>\r
                              </block>\r
                            </value>\r
                          </block>\r
                        </next>\r
                      </block>\r
                    </next>\r
                  </block>\r
                </next>\r
              </block>\r
            </statement>\r
          </block>\r
        </statement>\r
        <next>\r
          <block type="rq5_set_2_motors_picker" id="B/?CJtfsoF7U@1?;/ME:">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">0</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">0</field>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Motors 1 and 2 until button 2 is pressed, then motor 3 until it is released. */
export const BUTTON_SWITCH = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id=")n}YHqv^2QrLPj[u3q-G" x="-412" y="-238">\r
    <field name="MODE">UNTIL</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="{%^OwN5Yf^KA[9T~A1Al">\r
        <field name="OP">EQ</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="vsslI~I=0Wd1u{3X*^|W">\r
            <field name="sensor_name">btn2</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="{NflbDAQu*iQ9#CBaJFj">\r
            <field name="NUM">1</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_2_motors_picker" id="u+%K[FY;PW2/K2FPf_8?">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">150</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">150</field>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_2_motors_picker" id="?aq\`nduE(rX^7WKgg[uC">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">0</field>\r
        <next>\r
          <block type="rq5_set_motor_picker" id="%53M4^lLj9p^;CFuywmp">\r
            <field name="MOTORID">3</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">150</field>\r
            <next>\r
              <block type="controls_whileUntil" id="wEU5R@.hGnXI[fezzlm\`">\r
                <field name="MODE">UNTIL</field>\r
                <value name="BOOL">\r
                  <block type="logic_compare" id="XXICuuKiqZo#C%O(\`L?-">\r
                    <field name="OP">EQ</field>\r
                    <value name="A">\r
                      <block type="rq5_get_sensor_update" id="+K#h3_%8Vgi5ie(L}Mn@">\r
                        <field name="sensor_name">btn2</field>\r
                      </block>\r
                    </value>\r
                    <value name="B">\r
                      <block type="math_number" id="Q;C:enyJJr3[zkOlNLhn">\r
                        <field name="NUM">0</field>\r
                      </block>\r
                    </value>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="y+k_tOK[^T%X|AeLhlta">\r
                    <field name="MOTORID">2</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">150</field>\r
                  </block>\r
                </statement>\r
                <next>\r
                  <block type="rq5_set_all_motors_picker" id="0tz%~LbY@xJ9n29Ase84">\r
                    <field name="DIRECTION_1">cw</field>\r
                    <field name="speed_1">0</field>\r
                    <field name="DIRECTION_2">cw</field>\r
                    <field name="speed_2">0</field>\r
                    <field name="DIRECTION_3">cw</field>\r
                    <field name="speed_3">0</field>\r
                    <field name="DIRECTION_4">cw</field>\r
                    <field name="speed_4">0</field>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Drives and swings motor 3 until something is near, then runs motor 4 alone. */
export const STOP_BEFORE_THE_WALL = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="=L{)1_~8|I;{9=Wd^5eD" x="13" y="-88">\r
    <field name="MODE">UNTIL</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id=":Br-k=_YPzFvB|UnOzKP">\r
        <field name="OP">LT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="17[t2k,PP_rLm}|O59A*">\r
            <field name="sensor_name">distance</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="3tl+mGxE+Z^IR^!f3ws3">\r
            <field name="NUM">30</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_2_motors_picker" id="*uE|EAU[Av|ur~sBOKwG">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">225</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">225</field>\r
        <next>\r
          <block type="rq5_set_motor_picker" id="d,\`]0.tux0fT_bL1H0n:">\r
            <field name="MOTORID">2</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">105</field>\r
            <next>\r
              <block type="rq5_set_motor_picker" id="gSiBn^G0C\`xb4TAI\`5yw">\r
                <field name="MOTORID">2</field>\r
                <field name="DIRECTION">ccw</field>\r
                <field name="speed">105</field>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_all_motors_picker" id=":[400Lf*L5f0Ne@{4UOJ">\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">0</field>\r
        <field name="DIRECTION_3">cw</field>\r
        <field name="speed_3">0</field>\r
        <field name="DIRECTION_4">cw</field>\r
        <field name="speed_4">0</field>\r
        <next>\r
          <block type="controls_repeat_ext" id="2R.Ug5Rblm_U5f@Lt+9M">\r
            <value name="TIMES">\r
              <shadow type="math_number" id=")ru\`Dlk9=2OrUm;2]_%@">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="*2uK*e/(U=#32@TV2QA8">\r
                <field name="NUM">25</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_all_motors_picker" id="/Hs%u%Upcw:6v!,IRxpR">\r
                <field name="DIRECTION_1">cw</field>\r
                <field name="speed_1">0</field>\r
                <field name="DIRECTION_2">cw</field>\r
                <field name="speed_2">0</field>\r
                <field name="DIRECTION_3">cw</field>\r
                <field name="speed_3">0</field>\r
                <field name="DIRECTION_4">cw</field>\r
                <field name="speed_4">270</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="rq5_set_all_motors_picker" id="NxY?Dq+NQ1U[:N}Z@:h2">\r
                <field name="DIRECTION_1">cw</field>\r
                <field name="speed_1">0</field>\r
                <field name="DIRECTION_2">cw</field>\r
                <field name="speed_2">0</field>\r
                <field name="DIRECTION_3">cw</field>\r
                <field name="speed_3">0</field>\r
                <field name="DIRECTION_4">cw</field>\r
                <field name="speed_4">0</field>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Compares two light readings and turns motor 1 towards the brighter side. */
export const FOLLOW_THE_LIGHT = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="i@7)0WHdXJNDV*cN}lr@" x="-288" y="-63">\r
    <field name="MODE">UNTIL</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="-9#YQGU=tqt\`zIHWu/|N">\r
        <field name="OP">GT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="v5XyyPDBSt=o~xZ]8R^P">\r
            <field name="sensor_name">lux</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="B5vis,Bf\`E24~,]|H0*^">\r
            <field name="NUM">900</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="variables_set" id=")l3t:Zcc6eceEzT0IZ!m">\r
        <field name="VAR">light1</field>\r
        <value name="VALUE">\r
          <block type="rq5_get_sensor_update" id="H(hI0.Vjye;KQ1.GMbJ|">\r
            <field name="sensor_name">lux</field>\r
          </block>\r
        </value>\r
        <next>\r
          <block type="rq5_set_motor_picker" id="?#P^L\`(Fh(rJZ=/zxy(Z">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">90</field>\r
            <next>\r
              <block type="variables_set" id="N{KWGD9mE-%,Fvy7#7Pp">\r
                <field name="VAR">light2</field>\r
                <value name="VALUE">\r
                  <block type="rq5_get_sensor_update" id="npp92uIIb#:iyDmW/z4B">\r
                    <field name="sensor_name">lux</field>\r
                  </block>\r
                </value>\r
                <next>\r
                  <block type="controls_if" id="1dOZ-zmfvPz5Jm2-zeLf">\r
                    <mutation else="1"></mutation>\r
                    <value name="IF0">\r
                      <block type="logic_compare" id=",/sAPF5]suT4wTA7QG=F">\r
                        <field name="OP">LTE</field>\r
                        <value name="A">\r
                          <block type="variables_get" id="5sG1E|*5QyG5!lOiE39.">\r
                            <field name="VAR">light2</field>\r
                          </block>\r
                        </value>\r
                        <value name="B">\r
                          <block type="variables_get" id="M6YuY_7M@CCi\`|73-eQ}">\r
                            <field name="VAR">light1</field>\r
                          </block>\r
                        </value>\r
                      </block>\r
                    </value>\r
                    <statement name="DO0">\r
                      <block type="rq5_set_motor_picker" id="[]=AV@Ge5(SPF?qz|eJk">\r
                        <field name="MOTORID">0</field>\r
                        <field name="DIRECTION">ccw</field>\r
                        <field name="speed">90</field>\r
                      </block>\r
                    </statement>\r
                    <statement name="ELSE">\r
                      <block type="rq5_set_motor_picker" id="k3,TN!plaOu1Yx3_M7@^">\r
                        <field name="MOTORID">0</field>\r
                        <field name="DIRECTION">cw</field>\r
                        <field name="speed">90</field>\r
                      </block>\r
                    </statement>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_2_motors_picker" id="#/L^eDfJ.{}14/=]qJc^">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">0</field>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Forwards while the way is clear, else the buzzer demo and backwards. */
export const DISTANCE_ALARM = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="Q8ZsM?MH+DC2Am{(%5xZ" x="88" y="-13">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="LFuEV-^KqT);l3/M_q)M">\r
        <field name="OP">GT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="lKYVt/q*TVQv^/wlv:B)">\r
            <field name="sensor_name">distance</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="%yXZ+R6z!_W#r3W4)}dV">\r
            <field name="NUM">0</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="Rw9er]d1mrv)TaI7!^R]">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="QuEXO[=On:_W;^X@k!B7">\r
            <field name="OP">GTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="n)R\`QOH(hxz/T^S!y}h{">\r
                <field name="sensor_name">distance</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="WXYQ+o9;USisHklobBmc">\r
                <field name="NUM">30</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="-9pc=Z7ch/FAt\`6]^HzN">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">300</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_play_buzzer_demo" id="p~Ixw7qGObNK-),C-k1)">\r
            <next>\r
              <block type="rq5_set_motor_picker" id="_t9Q~I}}+*[!)s#^+:FB">\r
                <field name="MOTORID">0</field>\r
                <field name="DIRECTION">ccw</field>\r
                <field name="speed">300</field>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Seven fixed runs of motors 1 to 3, motor 4 or all four. */
export const MOTOR_DANCE = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_repeat_ext" id="o^IbWMlPOiR=%YWK89;a" x="-1263" y="-1113">\r
    <value name="TIMES">\r
      <shadow type="math_number" id="-0LG5m]e{wRw_+aRM?IR">\r
        <field name="NUM">10</field>\r
      </shadow>\r
      <block type="math_number" id="Au+nM#l^=US489x|A%Hd">\r
        <field name="NUM">2</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_all_motors_picker" id="%0+q(}G@UoKa]D+B_~!\`">\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">330</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">330</field>\r
        <field name="DIRECTION_3">cw</field>\r
        <field name="speed_3">330</field>\r
        <field name="DIRECTION_4">cw</field>\r
        <field name="speed_4">0</field>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_all_motors_picker" id="B)2%DvrK5EzJk!zm+hiS">\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">0</field>\r
        <field name="DIRECTION_3">cw</field>\r
        <field name="speed_3">0</field>\r
        <field name="DIRECTION_4">cw</field>\r
        <field name="speed_4">0</field>\r
        <next>\r
          <block type="controls_repeat_ext" id="fM6F2O{64h~e=rc2o8*1">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="-0LG5m]e{wRw_+aRM?IR">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="Y.MYFoFY5?}aaa~P5\`p:">\r
                <field name="NUM">3</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="b5(k/huAdBZd.mK]8;)2">\r
                <field name="MOTORID">3</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">330</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="controls_repeat_ext" id="!0mz73z~}*_R8v,,\`aj7">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="-0LG5m]e{wRw_+aRM?IR">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="u5ab)uBQuwCgfDuU@V_z">\r
                    <field name="NUM">2</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_all_motors_picker" id=".)wp+Y7QC0fa_2VrD,Az">\r
                    <field name="DIRECTION_1">ccw</field>\r
                    <field name="speed_1">330</field>\r
                    <field name="DIRECTION_2">ccw</field>\r
                    <field name="speed_2">330</field>\r
                    <field name="DIRECTION_3">ccw</field>\r
                    <field name="speed_3">330</field>\r
                    <field name="DIRECTION_4">ccw</field>\r
                    <field name="speed_4">330</field>\r
                  </block>\r
                </statement>\r
                <next>\r
                  <block type="controls_repeat_ext" id="16fURf\`_J,iu*R,3F)cE">\r
                    <value name="TIMES">\r
                      <shadow type="math_number" id="-0LG5m]e{wRw_+aRM?IR">\r
                        <field name="NUM">10</field>\r
                      </shadow>\r
                      <block type="math_number" id="HbjX1ge=m8B4J?hcs9:)">\r
                        <field name="NUM">3</field>\r
                      </block>\r
                    </value>\r
                    <statement name="DO">\r
                      <block type="rq5_set_motor_picker" id="N4JL6(Rxp!z6@;_zxKq8">\r
                        <field name="MOTORID">3</field>\r
                        <field name="DIRECTION">ccw</field>\r
                        <field name="speed">330</field>\r
                      </block>\r
                    </statement>\r
                    <next>\r
                      <block type="controls_repeat_ext" id="UWX:rNb(bpDPicFt6tbV">\r
                        <value name="TIMES">\r
                          <shadow type="math_number" id="]Ugxe(8.VRbP%VQdLND[">\r
                            <field name="NUM">10</field>\r
                          </shadow>\r
                          <block type="math_number" id="4X%?%E7fAc^wOhKUk:Km">\r
                            <field name="NUM">2</field>\r
                          </block>\r
                        </value>\r
                        <statement name="DO">\r
                          <block type="rq5_set_all_motors_picker" id=".odJqD)HAbV1iSG*I(6;">\r
                            <field name="DIRECTION_1">cw</field>\r
                            <field name="speed_1">345</field>\r
                            <field name="DIRECTION_2">cw</field>\r
                            <field name="speed_2">345</field>\r
                            <field name="DIRECTION_3">cw</field>\r
                            <field name="speed_3">345</field>\r
                            <field name="DIRECTION_4">cw</field>\r
                            <field name="speed_4">0</field>\r
                          </block>\r
                        </statement>\r
                        <next>\r
                          <block type="rq5_set_all_motors_picker" id="I-B!f+t7/fZ]]d4l1^9z">\r
                            <field name="DIRECTION_1">cw</field>\r
                            <field name="speed_1">0</field>\r
                            <field name="DIRECTION_2">cw</field>\r
                            <field name="speed_2">0</field>\r
                            <field name="DIRECTION_3">cw</field>\r
                            <field name="speed_3">0</field>\r
                            <field name="DIRECTION_4">cw</field>\r
                            <field name="speed_4">0</field>\r
                            <next>\r
                              <block type="controls_repeat_ext" id="APy-kP451{.k?Y5Ze47E">\r
                                <value name="TIMES">\r
                                  <shadow type="math_number" id="wwm!2=PH)!-G3uY1Y(/[">\r
                                    <field name="NUM">10</field>\r
                                  </shadow>\r
                                  <block type="math_number" id="(7p%5bBs_CN4Z3q5k25z">\r
                                    <field name="NUM">3</field>\r
                                  </block>\r
                                </value>\r
                                <statement name="DO">\r
                                  <block type="rq5_set_all_motors_picker" id="2#loNqc{jKo~41W[?4oF">\r
                                    <field name="DIRECTION_1">cw</field>\r
                                    <field name="speed_1">345</field>\r
                                    <field name="DIRECTION_2">cw</field>\r
                                    <field name="speed_2">345</field>\r
                                    <field name="DIRECTION_3">cw</field>\r
                                    <field name="speed_3">345</field>\r
                                    <field name="DIRECTION_4">cw</field>\r
                                    <field name="speed_4">345</field>\r
                                  </block>\r
                                </statement>\r
                                <next>\r
                                  <block type="controls_repeat_ext" id="4_u_bU!Lvo1+*2tqa=ev">\r
                                    <value name="TIMES">\r
                                      <shadow type="math_number" id="8,qF(T2W|,gb@5*E;Wby">\r
                                        <field name="NUM">10</field>\r
                                      </shadow>\r
                                      <block type="math_number" id="gC^_Ti+s)~=E/l8lw+]C">\r
                                        <field name="NUM">2</field>\r
                                      </block>\r
                                    </value>\r
                                    <statement name="DO">\r
                                      <block type="rq5_set_motor_picker" id="h|J@mZI}o,tPR.B\`el=M">\r
                                        <field name="MOTORID">3</field>\r
                                        <field name="DIRECTION">cw</field>\r
                                        <field name="speed">345</field>\r
                                      </block>\r
                                    </statement>\r
                                    <next>\r
                                      <block type="rq5_set_all_motors_picker" id="bRu.5%!@lU!r%UjU4?P]">\r
                                        <field name="DIRECTION_1">cw</field>\r
                                        <field name="speed_1">0</field>\r
                                        <field name="DIRECTION_2">cw</field>\r
                                        <field name="speed_2">0</field>\r
                                        <field name="DIRECTION_3">cw</field>\r
                                        <field name="speed_3">0</field>\r
                                        <field name="DIRECTION_4">cw</field>\r
                                        <field name="speed_4">0</field>\r
                                      </block>\r
                                    </next>\r
                                  </block>\r
                                </next>\r
                              </block>\r
                            </next>\r
                          </block>\r
                        </next>\r
                      </block>\r
                    </next>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Endlessly: drives while the way is clear, else swings motor 3. */
export const AVOID_OBSTACLES = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="B0v:S5UffdIQ_F2cjK~X" x="-138" y="38">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="B4IZzfd/+3ynz^P[9#PJ">\r
        <field name="OP">GTE</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="Bf3UE?Xe^DFN]qnL\`O8k">\r
            <field name="sensor_name">distance</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id=":9deeTKzSS*,tQ#riob[">\r
            <field name="NUM">0</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="C/qm_}bRl7BbM^s[-{Mm">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="2V]2b{\`vKa-,5|(61^pH">\r
            <field name="OP">GTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="rn=_fpP2L7HSEDrdpZb)">\r
                <field name="sensor_name">distance</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="iMlb2J;y|%oAabXzmSz1">\r
                <field name="NUM">30</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_2_motors_picker" id="-P!5[_Q4(w4#Fn8H#M:C">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">270</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">270</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="controls_repeat_ext" id="=_ICu!nGn}|0EiIhUjc3">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="k./l(JlYT%_pA:DnMuY|">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="Afy|cOV:jrHY5c_qr(f~">\r
                <field name="NUM">2</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="sXOu3dL[3!br].0s31]A">\r
                <field name="MOTORID">2</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">285</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="controls_repeat_ext" id="nFXcP8a\`N-m@BAf[a~Y/">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="ev]^[tE^+L{!~vSJP[F0">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="Dx*zUH[NF3ii3oEV~BA{">\r
                    <field name="NUM">2</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="Ss^3)PskXx@)T8e7\`zkv">\r
                    <field name="MOTORID">2</field>\r
                    <field name="DIRECTION">ccw</field>\r
                    <field name="speed">285</field>\r
                  </block>\r
                </statement>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Motors 3 and 4 until button 2 is pressed, then motors 1 and 2 for three passes. */
export const WAIT_FOR_THE_BUTTON = `<xml xmlns="http://www.w3.org/1999/xhtml">
  <block type="controls_whileUntil" id="]txJ,usZ/.}GzfRsZq1|" x="-37" y="-62">
    <field name="MODE">UNTIL</field>
    <value name="BOOL">
      <block type="logic_compare" id="W!u7eE=M-ctJ]]VQ)8hB">
        <field name="OP">EQ</field>
        <value name="A">
          <block type="rq5_get_sensor_update" id=".;RIvGOD%0)gi%ChRG2[">
            <field name="sensor_name">btn2</field>
          </block>
        </value>
        <value name="B">
          <block type="math_number" id="Ddk06OW7sbVrBU7c1zzX">
            <field name="NUM">1</field>
          </block>
        </value>
      </block>
    </value>
    <statement name="DO">
      <block type="rq5_set_2_motors_picker" id="bo9%X+?#?+Db0g{4vxg@">
        <field name="MOTORID1">2</field>
        <field name="DIRECTION_1">cw</field>
        <field name="speed_1">315</field>
        <field name="MOTORID2">3</field>
        <field name="DIRECTION_2">ccw</field>
        <field name="speed_2">315</field>
      </block>
    </statement>
    <next>
      <block type="rq5_set_all_motors_picker" id="GI%j{[5!7E6mB^VEm[#m">
        <field name="DIRECTION_1">cw</field>
        <field name="speed_1">0</field>
        <field name="DIRECTION_2">cw</field>
        <field name="speed_2">0</field>
        <field name="DIRECTION_3">cw</field>
        <field name="speed_3">0</field>
        <field name="DIRECTION_4">cw</field>
        <field name="speed_4">0</field>
        <next>
          <block type="controls_repeat_ext" id="G37[\`BxZXR6OI7hQl_/Z">
            <value name="TIMES">
              <shadow type="math_number" id="v4^~*lmXM3zk#XQEqY|p">
                <field name="NUM">10</field>
              </shadow>
              <block type="math_number" id="B,Kx\`eU=bWG)he3^oe=(">
                <field name="NUM">3</field>
              </block>
            </value>
            <statement name="DO">
              <block type="rq5_set_all_motors_picker" id="n:P^-?Bh;\`X!5qn0^J9x">
                <field name="DIRECTION_1">cw</field>
                <field name="speed_1">315</field>
                <field name="DIRECTION_2">cw</field>
                <field name="speed_2">315</field>
                <field name="DIRECTION_3">cw</field>
                <field name="speed_3">0</field>
                <field name="DIRECTION_4">cw</field>
                <field name="speed_4">0</field>
              </block>
            </statement>
          </block>
        </next>
      </block>
    </next>
  </block>
</xml>`;
